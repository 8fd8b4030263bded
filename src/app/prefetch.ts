import { USER_KEY } from '../providers/customer/customer';

/**
 * Starts fetching the code of a returning customer's first screen, the tab frame with its home tab,
 * before Angular starts, so that it arrives while the app reads its session instead of after. Only a
 * head start: the root component still chooses the first screen, and a wrong guess costs a fetch.
 */
export function prefetchFirstScreen(store: Pick<Storage, 'getItem'> = localStorage): Promise<unknown>[] {
  let text: string | null;
  try {
    text = store.getItem(USER_KEY);
  } catch {
    return [];
  }
  if (text === null) return [];
  // The tab frame's own rule: a trainer's client (`user_id` above 1) gets the private home.
  const home = trainersClient(text) ? import('../pages/home-private/home-private') : import('../pages/home/home');
  return [import('../pages/tabs/tabs'), home].map((p) => p.catch(() => undefined));
}

function trainersClient(text: string): boolean {
  try {
    return Number((JSON.parse(text) as { user_id?: unknown } | null)?.user_id) > 1;
  } catch {
    return false;
  }
}
