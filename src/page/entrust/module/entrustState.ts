// A request's state, as the list and the detail show it: "已受理" once the
// agency took it up ("Entrust_State" exactly true), "待处理" for anything else,
// each in its own colour.

export type EntrustStateText = '已受理' | '待处理';

export const ENTRUST_STATE_COLORS: Readonly<Record<EntrustStateText, string>> = {
  已受理: '#222222',
  待处理: '#FF7E00',
};

/** The record's state text: taken up by the agency or not yet. */
export function entrustStateText(record: Record<string, unknown>): EntrustStateText {
  return record.Entrust_State === true ? '已受理' : '待处理';
}
