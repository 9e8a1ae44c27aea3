/* The tab's moves that also count as page visits for analytics. */
import { UMAnalyzerEventEnum } from '../../../config';
import { goTo, type MoveOptions, type MoveParams, type NavigationHandle } from '../../../navigation';
import { Analyzer } from '../../../services/Analyzer';

export type Handle = NavigationHandle | null | undefined;

/** Records the visit under `label` and moves; the move is never waited for. */
export function visit(handle: Handle, label: string, target: string, params: MoveParams = {}, options?: MoveOptions): void {
  Analyzer.touch(UMAnalyzerEventEnum.E_PAGE, label);
  void goTo(handle, target, params, options);
}
