/* Page and event analytics, sent to the shell's analytics module. */
import { NativeModules } from 'react-native';
import { Storage } from '../config';
import { getStorage, isDEV } from '../utils';

interface AnalyticsModule {
  onPageStart?(page: string): void;
  onPageEnd?(page: string): void;
  onEventWithLabel?(event: string, label: string): void;
}

interface CachedUser {
  userId?: unknown;
  mobile?: unknown;
}

function analytics(): AnalyticsModule | undefined {
  if (isDEV()) return undefined;
  const found = (NativeModules as Record<string, unknown>).UMAnalyticsModule;
  return found && typeof found === 'object' ? (found as AnalyticsModule) : undefined;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

class AnalyzerService {
  user: CachedUser = {};

  startPage(page: string) {
    analytics()?.onPageStart?.(page);
  }

  endPage(page: string) {
    analytics()?.onPageEnd?.(page);
  }

  /** The label carries the user, so events can be told apart per account. */
  touch(event: string, label?: string) {
    const module = analytics();
    if (!module) return;
    if (!present(this.user.userId)) this.refreshUser();
    const parts: string[] = [];
    if (label) parts.push(label);
    if (present(this.user.userId)) parts.push(String(this.user.userId));
    if (present(this.user.mobile)) parts.push(String(this.user.mobile));
    module.onEventWithLabel?.(event, parts.join(' : '));
  }

  /** Not awaited: the current event goes out with what is cached now. */
  private refreshUser() {
    getStorage(Storage.USER).then(
      (stored) => {
        if (stored && typeof stored === 'object') this.user = stored as CachedUser;
      },
      () => undefined,
    );
  }
}

export const Analyzer = new AnalyzerService();
