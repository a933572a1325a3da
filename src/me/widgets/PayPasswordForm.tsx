/*
 * Builds one password row for each field of the logic object, inside a frame with a title bar, an
 * optional notice and a save button. Typing goes from a row straight into its field, while the
 * button only calls onSave, so checking and sending are left to the caller. The bare SafetyImages
 * import matters: it registers the eye icons that the rows ask for by path.
 */
import type { ReactNode } from 'react';

import { LmAppBar } from '@/foundation/widgets/LmAppBar';

import type { PayPasswordFormLogic } from '../logic/PayPasswordFormLogic';
import { FormFrame } from './FormFrame';
import { PayPasswordField } from './PayPasswordField';
import './SafetyImages';

export const SAFETY_NOTICE = '* 为了您的资金安全, 请妥善保管密码, 避免将密码告诉他人, 或在不可信的设备上输入';

/** The one design of the set, change and recovery pages; `hints` name the fields top to bottom. */
export function PayPasswordForm({
  logic,
  title,
  hints,
  notice,
  action,
  onSave,
  testID,
}: {
  logic: PayPasswordFormLogic;
  title: string;
  /**
   * Matched to the logic's fields by index and also used as the React keys, so the texts must
   * differ from one another. A field beyond the end of the list gets an empty placeholder.
   */
  hints: readonly string[];
  notice?: string;
  action?: ReactNode;
  onSave: () => void;
  testID: string;
}) {
  return (
    <FormFrame
      appBar={<LmAppBar title={title} action={action} />}
      notice={notice}
      buttonText="保存"
      onButton={onSave}
      testID={testID}
    >
      {logic.fields.map((field, index) => (
        <PayPasswordField
          key={hints[index]}
          field={field}
          hint={hints[index] ?? ''}
          first={index === 0}
          testID={`${testID}-field-${index}`}
        />
      ))}
    </FormFrame>
  );
}
