/*
 * The search screen: a term typed, picked from the history or from the hot words goes into the
 * history on the device and opens the search-result page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { LINKS } from '../../config';
import { goTo, navigator, type NavigationHandle } from '../../navigation';
import { onBackKey } from '../../navigation/backKey';
import { querySearchPage } from '../../net';
import { FLinearGradientButton, FRetry, FSafeArea, IconBack, IconGuanbi, px2DP, showToast, useOnePress } from '../../ui';
import { useReloadWhenOnline } from '../shared';
import { HistoryChips } from './HistoryChips';
import { HotWordPanel } from './HotWordPanel';
import { latestOnly } from '../../utils';
import { addToHistory, clearHistory, loadHistory, saveHistory } from './history';
import { EMPTY_PANEL, readSearchPanel, type SearchPanel } from './hotWords';

export const PLACEHOLDER = '狂欢买就返';
export const EMPTY_TERM_TOAST = '请输入搜索内容';

export interface SearchBoxProps {
  navigation: NavigationHandle;
}

/** A little longer than the stack's push. */
export const FOCUS_AFTER_MS = 400;

export function SearchBox({ navigation }: SearchBoxProps) {
  const [term, setTerm] = useState('');
  const [history, setHistory] = useState<string[]>([]);
  const [panel, setPanel] = useState<SearchPanel>(EMPTY_PANEL);
  const [panelFailed, setPanelFailed] = useState(false);
  const [panelReads] = useState(latestOnly);
  // A history read that started before a search or a clearing must not undo it on screen.
  const [historyReads] = useState(latestOnly);
  const field = useRef<TextInput>(null);

  const loadPanel = useCallback(() => {
    const latest = panelReads.take();
    querySearchPage().then(
      (templates) => {
        if (!latest()) return;
        setPanel(readSearchPanel(templates));
        setPanelFailed(false);
      },
      // The panel keeps its default size and offers to load again; the history works without it.
      () => latest() && setPanelFailed(true),
    );
  }, [panelReads]);

  useEffect(() => {
    loadPanel();
    return () => panelReads.drop();
  }, [loadPanel, panelReads]);
  useReloadWhenOnline(panelFailed, loadPanel);

  useFocusEffect(
    useCallback(() => {
      const latest = historyReads.take();
      // Read again on each showing: a search screen opened above this one may have added terms.
      loadHistory().then((stored) => latest() && setHistory(stored));
      // Only while shown: under a pushed page the key belongs to that page.
      const removeBackKey = onBackKey(() => {
        navigator.goBack(navigation);
        return true;
      });
      // Ready to type once the screen has moved in: a field focused while it still moves (or while
      // its code is loading) keeps no focus.
      const focusing = setTimeout(() => field.current?.focus(), FOCUS_AFTER_MS);
      return () => {
        historyReads.drop();
        removeBackKey();
        clearTimeout(focusing);
      };
    }, [navigation, historyReads]),
  );

  const submit = useCallback(
    async (raw: string) => {
      const chosen = raw.trim();
      if (chosen === '') {
        showToast({ title: EMPTY_TERM_TOAST });
        return;
      }
      historyReads.drop();
      // From what is stored rather than what is shown, so a search never loses a term saved since.
      const next = addToHistory(await loadHistory(), chosen);
      setHistory(next);
      try {
        await saveHistory(next);
      } catch {
        // A full or failing store keeps the old history; the search itself still goes ahead.
      }
      await goTo(navigation, LINKS.SEARCH_RESULT, { title: chosen });
    },
    [navigation, historyReads],
  );
  // One submit at a time: a second one would read the history before the first had stored its
  // term, lose that term, and open a second result page.
  const [search, searching] = useOnePress(submit);

  const clear = useCallback(() => {
    historyReads.drop();
    setHistory([]);
    clearHistory().catch(() => undefined);
  }, [historyReads]);

  return (
    <View style={styles.screen}>
      <FSafeArea />
      <View style={styles.inputRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => navigator.goBack(navigation)} hitSlop={12} testID="Search.back">
          <IconBack color="#333333" size={px2DP(40)} />
        </Pressable>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            accessibilityLabel="搜索内容"
            placeholder={PLACEHOLDER}
            placeholderTextColor="#999999"
            returnKeyType="search"
            ref={field}
            value={term}
            onChangeText={setTerm}
            onSubmitEditing={() => search(term)}
            testID="Search.input"
          />
          {term !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="清除输入" onPress={() => setTerm('')} hitSlop={12} testID="Search.clearInput">
              <IconGuanbi color="#BBBBBB" size={px2DP(32)} />
            </Pressable>
          ) : null}
        </View>
        <FLinearGradientButton
          horizontal
          style={styles.button}
          onPress={() => search(term)}
          busy={searching}
          testID="Search.submit"
        >
          <Text style={styles.buttonText}>搜索</Text>
        </FLinearGradientButton>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <HistoryChips history={history} onSearch={search} onClear={clear} />
        <HotWordPanel panel={panel} onSearch={search}>
          {panelFailed ? <FRetry onRetry={loadPanel} hint="热门搜索加载失败" /> : null}
        </HotWordPanel>
      </ScrollView>
    </View>
  );
}

/** The route `Search` knows the screen by this name. */
export const searchBox = SearchBox;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2DP(24), height: px2DP(104) },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: px2DP(68),
    marginHorizontal: px2DP(16),
    paddingHorizontal: px2DP(24),
    borderRadius: px2DP(34),
    backgroundColor: '#F4F4F4',
  },
  input: { flex: 1, height: '100%', padding: 0, fontSize: px2DP(28), color: '#333333' },
  button: { width: px2DP(128), height: px2DP(64), borderRadius: px2DP(32) },
  buttonText: { fontSize: px2DP(28), fontWeight: 'bold', color: '#ffffff' },
  content: { paddingBottom: px2DP(60) },
});
