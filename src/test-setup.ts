// Shared set-up for unit tests (jsdom). zone.js/testing is added by the builder itself.
export {};
