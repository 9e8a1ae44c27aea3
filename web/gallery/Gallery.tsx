/*
 * The UI kit's gallery: every widget, animation wrapper and icon on one scrolling page, so that
 * anyone can look at them in the browser host (?gallery=1).
 */
import React, { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  FAnimateBtn,
  FAnimateFade,
  FAnimateFloat,
  FAnimateRotate,
  FAnimateScale,
  FAnimateScaleContent,
  FEmpty,
  FImageButton,
  FLinearGradientButton,
  FSafeArea,
  FSwiper,
  ICON_FONT_NAMES,
  IconFont,
  IconMessage,
  IconSetting2,
  RefreshContainer,
} from '../../src/ui';
import { px2DP } from '../../src/ui/px2DP';
import { Theme } from '../../src/ui/Theme';

// The page less its own padding and the section padding.
const PAGE_WIDTH = px2DP(750 - 60 - 40);

/**
 * These entries carry an image and no colour. The first swiper gets them without a renderItem, so
 * drawing the picture is left to FSwiper itself.
 */
const PICTURE_PAGES = [
  { title: '传说款', image: Theme.boxList.huge.legend },
  { title: '史诗款', image: Theme.boxList.huge.epic },
  { title: '稀有款', image: Theme.boxList.huge.rare },
];
/**
 * No image here: the two swipers that use this list pass a renderItem that paints the colour and
 * title. The array lives outside the component, so a state change in the section hands the swipers
 * the same list again, not a new one. The page label counts from one, so index 1 reads 第二页（2/4）.
 */
const COLOUR_PAGES = [
  { title: '第一页', color: '#FD5058' },
  { title: '第二页', color: '#FE7452' },
  { title: '第三页', color: '#FC4959' },
  { title: '第四页', color: '#5C5C66' },
];

/**
 * The frame shared by the gallery's sections. Its padding of 20 on each side is the 40 taken off
 * in PAGE_WIDTH, and the page's padding of 30 on each side is the 60. Change either padding and
 * PAGE_WIDTH has to follow, or the swipers no longer fit the section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The caption style has flexShrink 1, so a long text beside a button in a row gives way and wraps
 * instead of pushing the button out.
 */
function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * Shows four cases of one widget: picture pages that play by themselves, pages drawn by the
 * caller, a swiper locked with forbidSlide, and an empty list. Only the second is tied to this
 * component's state.
 */
function Swipers() {
  // Treated as counting from zero: the caption adds one, so 0 reads 第 1 页. The second swiper's
  // onChange writes it.
  const [page, setPage] = useState(0);
  // Only a change of this number matters, and its value is not shown. The button adds one on each
  // press, so the swiper receives a value it has not had before.
  const [refresh, setRefresh] = useState(0);
  return (
    <Section title="FSwiper">
      <FSwiper
        list={PICTURE_PAGES}
        width={PAGE_WIDTH}
        height={px2DP(300)}
        radius={px2DP(20)}
        autoplayDelay={3}
        onPress={() => {}}
      />
      <Caption>图片页、圆角、自动轮播（3 秒）、循环、页点</Caption>
      <FSwiper
        list={COLOUR_PAGES}
        width={PAGE_WIDTH}
        height={px2DP(200)}
        refresh={refresh}
        isAutoPlay={false}
        activeColor="#333333"
        onChange={setPage}
        renderItem={(item, index) => (
          <View style={[styles.colourPage, { backgroundColor: item.color }]}>
            <Text style={styles.colourPageText}>{`${item.title}（${index + 1}/${COLOUR_PAGES.length}）`}</Text>
          </View>
        )}
      />
      <View style={styles.row}>
        <Caption>{`自绘页，不自动播放；当前第 ${page + 1} 页`}</Caption>
        <Pressable accessibilityRole="button" onPress={() => setRefresh((n) => n + 1)} style={styles.smallButton}>
          <Text style={styles.smallButtonText}>重建</Text>
        </Pressable>
      </View>
      <FSwiper
        list={COLOUR_PAGES}
        width={PAGE_WIDTH}
        height={px2DP(120)}
        forbidSlide
        isAutoPlay={false}
        renderItem={(item) => (
          <View style={[styles.colourPage, { backgroundColor: item.color }]}>
            <Text style={styles.colourPageText}>forbidSlide：不能滑动，不能点击</Text>
          </View>
        )}
      />
      <FSwiper list={[]} />
      <Caption>空列表什么也不画（上方无框）</Caption>
    </Section>
  );
}

/**
 * The five buttons here share one handler and one count, so a press on any of them shows up in the
 * caption under the first row.
 */
function Buttons() {
  const [taps, setTaps] = useState(0);
  // The updater form reads the current count, which is why the empty dependency list is right.
  // With taps + 1 the callback would keep the first render's 0, and the count would stop at 1.
  const tap = useCallback(() => setTaps((n) => n + 1), []);
  // The picture-only button has no text to be named by, so it needs its accessibilityLabel; the
  // gallery's test looks it up as 关闭. The last button is given both text and textElement on
  // purpose, to show which one wins.
  return (
    <Section title="按钮">
      <View style={styles.row}>
        <FLinearGradientButton onPress={tap} style={styles.gradientButton}>
          <Text style={styles.buttonText}>同意并接受</Text>
        </FLinearGradientButton>
        <FLinearGradientButton onPress={tap} horizontal colors={['#442716', '#27221E']} style={styles.gradientButton}>
          <Text style={styles.buttonText}>立即开通</Text>
        </FLinearGradientButton>
      </View>
      <Caption>{`FLinearGradientButton：默认渐变 / 横向自定颜色；已点 ${taps} 次`}</Caption>
      <View style={styles.row}>
        <FImageButton
          background={Theme.signBg.sign_bg}
          text="去签到"
          textStyle={styles.buttonText}
          style={styles.imageButton}
          onPress={tap}
        />
        <FImageButton
          image={Theme.publicI.close}
          imageStyle={styles.closePicture}
          accessibilityLabel="关闭"
          onPress={tap}
          HintElement={<View style={styles.hintDot} />}
        />
        <FImageButton
          text="文字优先"
          textElement={<Text>不会显示</Text>}
          textStyle={styles.darkText}
          style={styles.outlineButton}
          onPress={tap}
        />
      </View>
      <Caption>FImageButton：背景图 + 文字 / 仅图片（关闭）带提示点 / text 优先于 textElement</Caption>
    </Section>
  );
}

function Animations() {
  // The first button both shows and flips this flag, and its label names what the next press does:
  // while true it reads 点我停下. The second button takes no isAnimated, so stopping the first leaves
  // its props unchanged.
  const [pulsing, setPulsing] = useState(true);
  // Goes true on the press and back to false in onCallBack. Without that reset a second press
  // would set true over true, which React ignores, and the flash would not run again.
  const [flash, setFlash] = useState(false);
  // Used as the key of FAnimateScaleContent, not as a prop it reads.
  const [boxRun, setBoxRun] = useState(0);
  const [boxDone, setBoxDone] = useState(false);
  // The flash is 60 wide and scales to 2, so it reaches 120 and stays inside its 160 box, clear of
  // its neighbours. The fade dots can be keyed by index because their list is fixed.
  return (
    <Section title="动画">
      <View style={styles.row}>
        <FAnimateBtn isAnimated={pulsing}>
          <FLinearGradientButton style={styles.gradientButton} onPress={() => setPulsing((on) => !on)}>
            <Text style={styles.buttonText}>{pulsing ? '点我停下' : '点我脉动'}</Text>
          </FLinearGradientButton>
        </FAnimateBtn>
        <FAnimateBtn duration={400} toValue={1.1}>
          <FLinearGradientButton horizontal colors={['#442716', '#27221E']} style={styles.gradientButton}>
            <Text style={styles.buttonText}>独立脉动</Text>
          </FLinearGradientButton>
        </FAnimateBtn>
      </View>
      <Caption>FAnimateBtn：两个按钮各自脉动</Caption>
      <View style={styles.row}>
        {[
          [1, 0.5, 1],
          [0.5, 0.5, 1],
          [0, 1],
        ].map((range, i) => (
          <FAnimateFade key={i} range={range} delay={500} style={styles.fadeDot} />
        ))}
      </View>
      <Caption>FAnimateFade：三个点，不同的透明度序列</Caption>
      <View style={styles.row}>
        <FAnimateFloat width={px2DP(160)} height={px2DP(160)} range={[-16, 0]} duration={1500}>
          <IconFont name="star" size={px2DP(120)} color="#FE7452" />
        </FAnimateFloat>
        <FAnimateRotate img={Theme.openBox.witchcraft} duration={120000} style={styles.halo} />
        <View style={styles.flashBox}>
          <FAnimateScale
            isAnimated={flash}
            initialValue={1}
            toValue={2}
            duration={300}
            onCallBack={() => setFlash(false)}
          >
            <View style={styles.flash} />
          </FAnimateScale>
        </View>
      </View>
      <View style={styles.row}>
        <Caption>FAnimateFloat / FAnimateRotate / FAnimateScale</Caption>
        <Pressable accessibilityRole="button" onPress={() => setFlash(true)} style={styles.smallButton}>
          <Text style={styles.smallButtonText}>闪光</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <FAnimateScaleContent key={boxRun} onCallBack={() => setBoxDone(true)}>
          <View style={styles.box} />
        </FAnimateScaleContent>
        <Caption>{boxDone ? 'FAnimateScaleContent：已结束' : 'FAnimateScaleContent：上下、摇晃、放大'}</Caption>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Puts the caption back to its running text; React batches this with the next update,
            // so both show in one render.
            setBoxDone(false);
            // A new key makes React drop the finished animation and mount a fresh one, which
            // starts from the beginning.
            setBoxRun((n) => n + 1);
          }}
          style={styles.smallButton}
        >
          <Text style={styles.smallButtonText}>重播</Text>
        </Pressable>
      </View>
    </Section>
  );
}

/**
 * The grid follows ICON_FONT_NAMES, so a name added there appears by itself; names serve as keys
 * and must be unique. IconMessage and IconSetting2 are separate components added by hand, and the
 * test lists them by hand too. Cells are 25% wide, four to a row.
 */
function Icons() {
  // In the lower row a colour array is matched to an icon's paths by position, and undefined in
  // the first place gives that path no colour of its own. The name unknown is there to show that
  // an unlisted icon draws nothing.
  return (
    <Section title="图标（IconFont）">
      <View style={styles.iconGrid}>
        {ICON_FONT_NAMES.map((name) => (
          <View key={name} style={styles.iconCell}>
            <IconFont name={name} size={32} />
            <Text style={styles.iconName}>{name}</Text>
          </View>
        ))}
        <View style={styles.iconCell}>
          <IconMessage size={32} />
          <Text style={styles.iconName}>IconMessage</Text>
        </View>
        <View style={styles.iconCell}>
          <IconSetting2 size={32} />
          <Text style={styles.iconName}>IconSetting2</Text>
        </View>
      </View>
      <View style={styles.row}>
        <IconFont name="close" size={48} color={['#FD5058', '#333333', '#02A9F1']} />
        <IconFont name="weixin" size={48} color={['#07C160', '#2AAE67']} />
        <IconFont name="home" size={48} color={[undefined, '#FD5058']} />
        <IconFont name="back" size={48} color="#FFBE60" />
        <IconFont name="unknown" size={48} />
      </View>
      <Caption>按路径位置着色；单一颜色；未知名字不画</Caption>
    </Section>
  );
}

function Empties() {
  // The grey frame sets no height of its own, so the bar that shows is exactly as tall as
  // FSafeArea.
  return (
    <Section title="FEmpty / FSafeArea">
      <View style={styles.row}>
        <FEmpty />
        <FEmpty judge={false} text="暂无盲盒" fontColor="#FC4959" />
      </View>
      <View style={styles.safeAreaFrame}>
        <FSafeArea />
      </View>
      <Caption>FSafeArea：与状态栏等高的空块（上方灰色条）</Caption>
    </Section>
  );
}

/** The gallery page itself is a RefreshContainer: pull to refresh, and watch the throttled scroll position. */
export function Gallery() {
  // Rounded to whole units, so 123.6 reads 124. Each new value renders the page and its sections
  // again, which is why the scroll events need to be throttled.
  const [scrollY, setScrollY] = useState(0);
  // Counts queries that have finished, not pulls that have begun.
  const [refreshed, setRefreshed] = useState(0);
  // Stands in for a network request: it settles after 800 ms and does not reject. Thanks to
  // useCallback the container keeps the same function while scrolling renders the page again.
  const query = useCallback(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          setRefreshed((n) => n + 1);
          // Tells the container that the refresh is over; without it the promise would stay
          // pending.
          resolve();
        }, 800),
      ),
    [],
  );
  return (
    <RefreshContainer
      query={query}
      style={styles.page}
      contentContainerStyle={styles.content}
      onScroll={(event) => setScrollY(Math.round(event.nativeEvent.contentOffset.y))}
    >
      <Text style={styles.title}>组件画廊</Text>
      <Caption>{`RefreshContainer：下拉刷新 ${refreshed} 次；滚动位置 ${scrollY}（每 200 ms 至多一次）`}</Caption>
      <Icons />
      <Swipers />
      <Buttons />
      <Animations />
      <Empties />
    </RefreshContainer>
  );
}

/**
 * Sizes are converted once, when the module loads. The round shapes depend on a radius of half the
 * width, as with 40 and 20 for the fade dots, so change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  content: { padding: px2DP(30), paddingBottom: px2DP(120) },
  title: { fontSize: px2DP(40), fontWeight: 'bold', color: '#333333' },
  section: { marginTop: px2DP(30), padding: px2DP(20), backgroundColor: '#ffffff', borderRadius: px2DP(16) },
  sectionTitle: { fontSize: px2DP(30), fontWeight: 'bold', color: '#333333', marginBottom: px2DP(16) },
  caption: { fontSize: px2DP(22), color: '#999999', marginVertical: px2DP(10), flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    flexWrap: 'wrap',
    marginVertical: px2DP(10),
  },
  colourPage: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: px2DP(16) },
  colourPageText: { color: '#ffffff', fontSize: px2DP(28) },
  smallButton: {
    paddingHorizontal: px2DP(20),
    paddingVertical: px2DP(8),
    borderRadius: px2DP(30),
    backgroundColor: '#333333',
  },
  smallButtonText: { color: '#ffffff', fontSize: px2DP(22) },
  gradientButton: { width: px2DP(280), height: px2DP(80), borderRadius: px2DP(40) },
  buttonText: { color: '#ffffff', fontSize: px2DP(28), fontWeight: 'bold' },
  darkText: { color: '#333333', fontSize: px2DP(26) },
  imageButton: { width: px2DP(240), height: px2DP(80) },
  outlineButton: {
    paddingHorizontal: px2DP(24),
    height: px2DP(64),
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: px2DP(32),
  },
  closePicture: { width: px2DP(56), height: px2DP(56) },
  hintDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: px2DP(16),
    height: px2DP(16),
    borderRadius: px2DP(8),
    backgroundColor: '#FF4646',
  },
  fadeDot: { width: px2DP(40), height: px2DP(40), borderRadius: px2DP(20), backgroundColor: '#FD5058' },
  halo: { width: px2DP(160), height: px2DP(160) },
  flashBox: { width: px2DP(160), height: px2DP(160), alignItems: 'center', justifyContent: 'center' },
  flash: { width: px2DP(60), height: px2DP(60), borderRadius: px2DP(30), backgroundColor: '#FFD34E' },
  box: { width: px2DP(120), height: px2DP(100), borderRadius: px2DP(12), backgroundColor: '#8E5CF7' },
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconCell: { width: '25%', alignItems: 'center', paddingVertical: px2DP(14) },
  iconName: { fontSize: px2DP(20), color: '#666666', marginTop: px2DP(6) },
  safeAreaFrame: { backgroundColor: '#DADADA', marginTop: px2DP(10) },
});
