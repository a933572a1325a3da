import { StyleSheet, View } from 'react-native';

import { stringifyServerJson, type JsonValue } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmText } from '@/foundation/widgets/LmText';
import type { GoodsModel } from '@/shared/records/GoodsModel';

const LINE = '#EEEEEE';

/** An attribute name as shown: a text as it is, anything else as its JSON. */
const nameText = (name: JsonValue) => (typeof name === 'string' ? name : stringifyServerJson(name));

/** One row per attribute name: its values joined with ","; a name without values has an empty cell. */
export function specRows(goods: GoodsModel): { name: string; values: string }[] {
  return goods.skuAttrArr.map((name) => {
    const values = typeof name === 'string' && Object.hasOwn(goods.skuAttrs, name) ? goods.skuAttrs[name] : [];
    return { name: nameText(name), values: values.map((item) => item.val).join(',') };
  });
}

/** The name cell of an attribute row: the name centred, in grey. */
export function SpecNameCell({ name }: { name: string }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.nameCell, { minHeight: w(100), padding: w(12) }]}>
      <LmText style={[styles.name, { fontSize: w(24) }]}>{name}</LmText>
    </View>
  );
}

/** The value cell of an attribute row: the values as one text. */
export function SpecValueCell({ values }: { values: string }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.valueCell, { paddingLeft: w(16), paddingVertical: w(12) }]}>
      <LmText style={[styles.value, { fontSize: w(24) }]}>{values}</LmText>
    </View>
  );
}

/** The attribute table: names on the left, values in a column twice as wide, every cell lined. */
export function GoodsSpecTable({ goods }: { goods: GoodsModel }) {
  const { w } = useDesignScale();
  const rows = specRows(goods);
  return (
    <View
      style={[styles.table, { borderRadius: w(6), marginTop: rows.length > 0 ? w(20) : 0 }]}
      testID="product-spec-table"
    >
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, index > 0 && styles.rowLine]} testID="product-spec-row">
          <SpecNameCell name={row.name} />
          <SpecValueCell values={row.values} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { borderWidth: 1, borderColor: LINE, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  rowLine: { borderTopWidth: 1, borderTopColor: LINE },
  nameCell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRightWidth: 1, borderRightColor: LINE },
  valueCell: { flex: 2, justifyContent: 'center' },
  name: { color: '#999999', textAlign: 'center' },
  value: { color: '#333333' },
});
