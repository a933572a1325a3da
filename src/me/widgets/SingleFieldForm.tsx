/*
 * Lays out a page with one text field and a save button in the bottom bar. The text lives in the
 * controller the caller passes in, so the page keeps no state, and onSave, which is called for its
 * effect alone, has to take the text from that controller. Pressing the area around the field runs
 * the callback that dismisses the keyboard.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { dismissKeyboardCallback } from '@/foundation/utils/PageCallbacks';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import type { LmTextController } from '@/foundation/widgets/LmTextController';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';

import { FormFootButton } from './FormFrame';

/** The nickname and invite-code pages: one grey field under the title, "保存" at the foot. */
export function SingleFieldForm({
  title,
  controller,
  hint,
  maxLength,
  onSave,
  testID,
}: {
  title: string;
  controller: LmTextController;
  hint: string;
  maxLength: number;
  onSave: () => void;
  testID: string;
}) {
  const { w } = useDesignScale();
  return (
    <LmScaffold
      appBar={<LmAppBar title={title} />}
      bottomNavigationBar={<FormFootButton text="保存" onTap={onSave} testID={`${testID}-save`} />}
    >
      <Pressable style={styles.fill} onPress={dismissKeyboardCallback} accessible={false} testID={testID}>
        <View style={{ padding: w(32) }}>
          <LmTextFiledWidget
            controller={controller}
            hintText={hint}
            hintStyle={{ fontSize: w(28), color: '#999999' }}
            textStyle={{ fontSize: w(28), color: '#1F2024' }}
            height={w(104)}
            decoration={{ backgroundColor: '#F5F5F5', borderRadius: w(16) }}
            maxLength={maxLength}
            testID={`${testID}-field`}
          />
        </View>
      </Pressable>
    </LmScaffold>
  );
}

/**
 * Makes the pressable fill the page body, so a press in the empty space under the field dismisses
 * the keyboard too. Without it the press area would be only as tall as the padded field.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
