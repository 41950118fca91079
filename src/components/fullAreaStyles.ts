import { StyleSheet } from 'react-native';

/** The views that take a list's or a page's whole area: white, filling it, content centred. */
export const fullAreaStyles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: 'white',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
