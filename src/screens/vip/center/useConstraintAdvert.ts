/*
 * Runs the constraint advert whenever the page shows and whenever the constraint modal opens or
 * closes, and keeps the page's hardware-back handler that goes with it.
 */
import { useEffect, useRef } from 'react';
import { Storage } from '../../../config';
import { onBackKey } from '../../../navigation/backKey';
import { useStore } from '../../../stores';
import { getStorage, setStorage } from '../../../utils';
import { useVipStore } from '../useVipStore';
import { planConstraint, type ConstraintPlan } from './constraint';

function quietly(pending: Promise<unknown>) {
  pending.catch(() => undefined);
}

function holdsSomething(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export function useConstraintAdvert(active: boolean, onBack: () => void): void {
  const vip = useVipStore();
  const { globalStore } = useStore();
  const ctl = globalStore.Config.ctl ?? {};
  const vipConstraintAD = ctl.vipConstraintAD === true;
  const warningAD = ctl.warningAD === true;
  const modalOpen = vip.constraintModal;
  const removeHandler = useRef<(() => void) | null>(null);
  const back = useRef(onBack);
  back.current = onBack;

  useEffect(() => {
    const remove = () => {
      removeHandler.current?.();
      removeHandler.current = null;
    };
    if (!active) {
      remove();
      return;
    }
    const install = (key: ConstraintPlan['backKey']) => {
      remove();
      removeHandler.current = onBackKey(() => {
        // While a VIP modal is up the key does nothing; the modal closes only through its controls.
        if (key === 'back' && !vip.modalShown) back.current();
        return true;
      });
    };
    const apply = (plan: ConstraintPlan) => {
      if (plan.storeClick) quietly(setStorage(Storage.WHETHER_CLICK_VIP, '1'));
      if (plan.modal === 'open') {
        vip.handleConstraint(true);
        vip.onConstraintOnce();
      } else if (plan.modal === 'close') {
        vip.handleConstraint(false);
      }
      install(plan.backKey);
    };

    if (vipConstraintAD) {
      apply(planConstraint({ vipConstraintAD, warningAD, clicked: true, constraintOnce: vip.constraintOnce }));
      return;
    }
    // The open modal keeps the handler of the run that opened it.
    if (modalOpen) return;
    remove();
    let replaced = false;
    getStorage(Storage.WHETHER_CLICK_VIP).then(
      (stored) => {
        if (replaced) return;
        apply(
          planConstraint({ vipConstraintAD, warningAD, clicked: holdsSomething(stored), constraintOnce: vip.constraintOnce }),
        );
      },
      () => undefined,
    );
    return () => {
      replaced = true;
    };
  }, [active, modalOpen, vipConstraintAD, warningAD, vip]);

  useEffect(
    () => () => {
      removeHandler.current?.();
      removeHandler.current = null;
    },
    [],
  );
}
