/*
 * Catches an error thrown while the wrapped children render and draws a fixed page with two
 * buttons in their place. A single state flag decides between the two, and nothing here sets it
 * back, so the fallback stays until the boundary is unmounted. Leaving is therefore up to the
 * callbacks in the props.
 */
import React, { Component, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { px2DP } from '../ui/px2DP';

export interface ScreenBoundaryProps {
  /** The screen to guard. */
  children: ReactNode;
  /** Leaves the broken screen. */
  onBack: () => void;
  /** Goes to the home tab. */
  onHome: () => void;
}

interface State {
  failed: boolean;
}

/** A screen that fails to draw shows a way out instead of taking the whole app down. */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  state: State = { failed: false };

  /**
   * React calls this during rendering, so it only returns the new state and leaves logging to
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  /**
   * Runs once the fallback is in place; outside development builds the error is not logged here.
   */
  componentDidCatch(error: unknown) {
    if (__DEV__) console.warn('A screen failed to draw', error);
  }

  /**
   * The fallback uses fixed text and basic views, so it needs no data from the screen that failed.
   */
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.hint}>请返回重试</Text>
        <View style={styles.actions}>
          <Pressable style={styles.button} onPress={this.props.onBack} accessibilityRole="button">
            <Text style={styles.buttonText}>返回</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.primary]} onPress={this.props.onHome} accessibilityRole="button">
            <Text style={[styles.buttonText, styles.primaryText]}>回到首页</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: px2DP(34), fontWeight: '600', color: '#333333' },
  hint: { marginTop: px2DP(12), fontSize: px2DP(26), color: '#999999' },
  actions: { flexDirection: 'row', marginTop: px2DP(40) },
  button: {
    marginHorizontal: px2DP(16),
    paddingVertical: px2DP(16),
    paddingHorizontal: px2DP(40),
    borderRadius: px2DP(40),
    borderWidth: 1,
    borderColor: '#DADADA',
  },
  primary: { backgroundColor: '#FC4959', borderColor: '#FC4959' },
  buttonText: { fontSize: px2DP(28), color: '#333333' },
  primaryText: { color: '#ffffff' },
});
