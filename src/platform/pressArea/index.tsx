// Fallback for platforms without an implementation of their own (Metro picks index.native.tsx or
// index.web.tsx): React Native's Pressable, as on Android.
export { PressArea } from './index.native';
