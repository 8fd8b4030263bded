// Read by zone.js when it loads (listed before it in the polyfills). Patching every `on…` property of
// every DOM prototype is the slowest part of zone's start-up, and the app never relies on it: templates
// bind events through addEventListener, and the few `onload`/`onsuccess` callbacks in the device
// adapters only settle promises, whose continuations run in Angular's zone anyway.
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
