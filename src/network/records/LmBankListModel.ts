import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * One bank offered for a wallet card. Every key may be absent and is written back as null;
 * a value of another kind reads as absent. The pages use only "id" and "title"; the chooser
 * keeps its selection by position, not in "isSelect".
 */
export const LmBankListModel = defineRecord('LmBankListModel', {
  createdTime: field.text(),
  id: field.num(),
  maxWithdraw: field.num(),
  minWithdraw: field.num(),
  status: field.num(),
  title: field.text(),
  updatedTime: field.text(),
  isSelect: field.flag(),
});
export type LmBankListModel = RecordOf<typeof LmBankListModel>;
