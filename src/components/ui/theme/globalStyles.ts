/*
 * Shared spacing: 20 at the container's sides, 24 below titles, 6 below headings.
 */
import { StyleSheet } from 'react-native';
import { theme } from './theme';

export const globalStyles = StyleSheet.create({
  container: { paddingHorizontal: theme.margins.external },
  title: { marginBottom: theme.size['unit-l-h'] },
  heading: { marginBottom: theme.size['unit-s-h'] },
});
