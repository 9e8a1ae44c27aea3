import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../stores';
import { FModal } from '../../ui/widgets';
import { AuthVipModal } from './AuthVipModal';
import { FullscreenLoading } from './FullscreenLoading';
import { NewUserOffer } from './NewUserOffer';
import { chooseOverlay, closeAction, maskColor, OverlayName } from './overlayChoice';
import { ProtocolModal } from './ProtocolModal';
import { PROTOCOL_TEXTS } from './protocolTexts';
import { overlaySwitches } from './switches';
import { UpgradeModal } from './UpgradeModal';

const OVERLAYS: Record<OverlayName, React.ComponentType> = {
  protocol: ProtocolModal,
  upgrade: UpgradeModal,
  loading: FullscreenLoading,
  vipOffer: AuthVipModal,
  newUserOffer: NewUserOffer,
};

/** What a reader hears the window is, by the overlay it holds. */
const NAMES: Record<OverlayName, string> = {
  protocol: PROTOCOL_TEXTS.title,
  upgrade: '软件更新',
  loading: '加载中',
  vipOffer: '开通会员',
  newUserOffer: '新人专享',
};

/** The layer above every screen: one system window holding the global overlay of highest rank. */
export const ModalCenter = observer(function ModalCenter() {
  const { globalStore } = useStore();
  const switches = overlaySwitches(globalStore);
  const overlay = chooseOverlay(switches);
  const Overlay = overlay ? OVERLAYS[overlay] : null;
  // A window needs a name for readers (the veil's is its text). It stays up while it fades out,
  // empty: it keeps the name of what it held.
  const name = useRef<string | undefined>(undefined);
  if (overlay) name.current = overlay === 'loading' ? globalStore.Loading.text || NAMES.loading : NAMES[overlay];

  const onRequestClose = () => {
    const action = closeAction(overlaySwitches(globalStore));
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
      accessibilityLabel={name.current}
      testID="modal-center"
    >
      <View
        testID="modal-mask"
        style={[StyleSheet.absoluteFill, { backgroundColor: maskColor(switches) }]}
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={styles.content} pointerEvents="box-none">
        {Overlay ? <Overlay /> : null}
      </View>
    </FModal>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
