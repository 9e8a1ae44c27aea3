/* `react-native` for the floor app: react-native-web, with the one probe the stack makes. */
export * from 'react-native-web';
// The stack falls back to timers when this is absent, as in the app's browser host.
export const InteractionManager = undefined;
