/**
 * Whether the page of the calling component is the one on top, for pages that act only while
 * they are shown (a back key handler, a screen lock). Pages import these, never the navigation
 * library itself.
 */
export { useFocusEffect as useRouteFocusEffect, useIsFocused as useIsRouteFocused } from '@react-navigation/native';
