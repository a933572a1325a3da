import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

export interface LmScaffoldProps {
  children: ReactNode;
  appBar?: ReactNode;
  backgroundColor?: string;
  bottomNavigationBar?: ReactNode;
  /** Shrink the page when the keyboard opens; by default the keyboard covers its lower part. */
  resizeToAvoidBottomInset?: boolean;
}

/** The frame of most pages: title bar, body and bottom bar on a white ground. */
export function LmScaffold({
  children,
  appBar,
  backgroundColor = '#FFFFFF',
  bottomNavigationBar,
  resizeToAvoidBottomInset = false,
}: LmScaffoldProps) {
  const content = (
    <>
      {appBar}
      <View style={styles.body}>{children}</View>
      {bottomNavigationBar}
    </>
  );
  if (resizeToAvoidBottomInset) {
    return (
      <KeyboardAvoidingView
        style={[styles.page, { backgroundColor }]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        testID="lm-scaffold"
      >
        {content}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor }]} testID="lm-scaffold">
      {content}
    </View>
  );
}

/** The same frame as a call: `LmScaffold.scaffold(body, { appBar })`. */
LmScaffold.scaffold = (body: ReactNode, options: Omit<LmScaffoldProps, 'children'> = {}) => (
  <LmScaffold {...options}>{body}</LmScaffold>
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
