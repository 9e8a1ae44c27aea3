/*
 * The back-key record of a screen kind. One record per kind lives for the whole run and is
 * shared by every open screen of that kind, so stacked pages share one current address, one
 * pending back step and one interception flag.
 */
export interface BackRecord {
  /** Address of the page currently shown. */
  url: string;
  /** Pending delayed back step. */
  timer: ReturnType<typeof setTimeout> | null;
  /** The page asked to receive the next back press. */
  isInterceptBack: boolean;
}

function createBackRecord(): BackRecord {
  return { url: '', timer: null, isInterceptBack: false };
}

export const backRecords = {
  PublicWebViewSelf: createBackRecord(),
  PublicWebNoughtBar: createBackRecord(),
};

/** The delay in which a page that was asked to go back may navigate and so keep the screen. */
export const BACK_LEAVE_DELAY_MS = 300;

/**
 * Starts the delayed leave: after 300 ms, if the page is still where it was when the back
 * press came and the stack can go back, `leave` runs. A newer back step replaces a pending one.
 */
export function scheduleLeave(record: BackRecord, canGoBack: () => boolean, leave: () => void): ReturnType<typeof setTimeout> {
  if (record.timer) clearTimeout(record.timer);
  const at = record.url;
  const timer = setTimeout(() => {
    if (record.timer === timer) record.timer = null;
    if (record.url === at && canGoBack()) leave();
  }, BACK_LEAVE_DELAY_MS);
  record.timer = timer;
  return timer;
}

/** A screen that closes takes its own pending leave with it, so it never pops another screen. */
export function cancelLeave(record: BackRecord, timer: ReturnType<typeof setTimeout> | null): void {
  if (timer && record.timer === timer) {
    clearTimeout(timer);
    record.timer = null;
  }
}
