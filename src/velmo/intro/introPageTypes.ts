import type { StyleProp, ViewStyle } from 'react-native';

/** What the introduction screen gives the platform's web view. */
export interface IntroPageViewProps {
  /** A web address (see `introPageAddress`), loaded by the web view itself. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A page has loaded (the first one, and each one the page goes on to). */
  onLoad: () => void;
  /** The page could not be loaded, or its server answered with an HTTP error status. */
  onFailed: () => void;
}

/** The script run in the page after each load. */
export interface IntroPageHandle {
  injectScript(script: string): void;
}
