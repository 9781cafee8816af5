// react-native-web writes a View's or Text's `lang` as the element's; a phone ignores it.
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    lang?: string;
  }
  interface TextProps {
    lang?: string;
  }
}
