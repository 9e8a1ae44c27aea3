import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore, type OverlaySwitch } from '../../stores';
import { FModal, useFromNextFrame } from '../../ui/widgets';
import { lazyComponent, type LazyComponent } from '../../ui/lazyComponent';
import { FullscreenLoading } from './FullscreenLoading';
import { chooseOverlay, closeAction, DIM_MASK, maskColor, OverlayName } from './overlayChoice';
import { OverlayBoundary } from './OverlayBoundary';
import { OFFER_TITLE, UPGRADE_TITLE, VIP_OFFER_TITLE } from './overlayTitles';
import { PROTOCOL_TEXTS } from './protocolTexts';
import { overlaySwitches } from './switches';

/**
 * The veil shows at almost every start, under the first requests; the other overlays are rare
 * enough to load when first shown (or by `preloadOverlays`, once the first screen is drawn).
 */
const DEFERRED = {
  protocol: lazyComponent('ProtocolModal', () => import('./deferredOverlays').then((m) => m.ProtocolModal)),
  upgrade: lazyComponent('UpgradeModal', () => import('./deferredOverlays').then((m) => m.UpgradeModal)),
  vipOffer: lazyComponent('AuthVipModal', () => import('./deferredOverlays').then((m) => m.AuthVipModal)),
  newUserOffer: lazyComponent('NewUserOffer', () => import('./deferredOverlays').then((m) => m.NewUserOffer)),
} satisfies Record<Exclude<OverlayName, 'loading'>, LazyComponent<object>>;

const OVERLAYS: Record<OverlayName, React.ComponentType> = { ...DEFERRED, loading: FullscreenLoading };

const SWITCH_OF: Record<keyof typeof DEFERRED, OverlaySwitch> = {
  protocol: 'isShowProtocol',
  upgrade: 'isShowUpgrade',
  vipOffer: 'isVipModals',
  newUserOffer: 'isVipTime',
};

/** Fetches the code of the overlays that load on demand, so they draw at once when shown. */
export function preloadOverlays(): Promise<unknown> {
  return Promise.allSettled(Object.values(DEFERRED).map((overlay) => overlay.preload()));
}

/** Each window is named by its heading; the veil's by its text. */
function windowName(overlay: OverlayName | null, loadingText: string): string | undefined {
  switch (overlay) {
    case 'protocol':
      return PROTOCOL_TEXTS.title;
    case 'upgrade':
      return UPGRADE_TITLE;
    case 'loading':
      return loadingText || undefined;
    case 'vipOffer':
      return VIP_OFFER_TITLE;
    case 'newUserOffer':
      return OFFER_TITLE;
    default:
      return undefined;
  }
}

/** The layer above every screen: one system window holding the global overlay of highest rank. */
export const ModalCenter = observer(function ModalCenter() {
  const { globalStore } = useStore();
  // A veil whose call was answered at once (an answer asked for early) is never drawn.
  const veilDrawn = useFromNextFrame(globalStore.Loading.visible);
  const switches = { ...overlaySwitches(globalStore), loadingVisible: veilDrawn };
  const overlay = chooseOverlay(switches);
  // An overlay whose code did not load is taken back, so the window goes with it and the next
  // request for it loads it again.
  const onFailure = () => {
    if (overlay && overlay !== 'loading') globalStore.withdrawOverlay(SWITCH_OF[overlay]);
  };
  const Overlay = overlay ? OVERLAYS[overlay] : null;
  // The window stays up while it fades out, empty: it keeps the name and the mask of what it
  // held. The switches are all off by then, and would dim the screen under a veil that was clear.
  const held = useRef<{ name?: string; mask: string }>({ mask: DIM_MASK });
  if (overlay) held.current = { name: windowName(overlay, globalStore.Loading.text), mask: maskColor(switches) };

  const onRequestClose = () => {
    const action = closeAction(switches);
    if (action === 'hideLoading') globalStore.setLoading(false, '');
    else if (action === 'closeUpgrade') globalStore.showUpgrade(false);
  };

  return (
    <FModal
      visible={Overlay !== null}
      transparent
      animationType="fade"
      hardwareAccelerated
      statusBarTranslucent
      onRequestClose={onRequestClose}
      accessibilityLabel={held.current.name}
      testID="modal-center"
    >
      <View
        testID="modal-mask"
        style={[StyleSheet.absoluteFill, { backgroundColor: held.current.mask }]}
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={styles.content} pointerEvents="box-none">
        {Overlay ? (
          <OverlayBoundary key={overlay} onFailure={onFailure}>
            <Overlay />
          </OverlayBoundary>
        ) : null}
      </View>
    </FModal>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
