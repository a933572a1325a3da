import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { w } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import type { HomeLogic } from '../logic/HomeLogic';
import type { HomePromotions } from '@/network/records/HomeFeedRecords';
import { groupsOf } from './groupsOf';
import { withSignIn } from './homeSignIn';

const BOX_HEIGHT = 392;
const GRID_TOP = 32;
/** Two rows of square cells fill the box below its top space. */
const CELL = (BOX_HEIGHT - GRID_TOP) / 2;
/** The columns the box shows before it is scrolled: their pictures belong to the first screenful. */
const SHOWN_COLUMNS = Math.ceil(702 / CELL);

function openZone(logic: HomeLogic, zone: HomePromotions): void {
  withSignIn(
    logic,
    () =>
      void nav.open('/categoryDiscount', {
        id: zone.promotionId,
        type: zone.promotionType,
        title: zone.promotionName,
        image: zone.posterUrl,
      }),
  );
}

/** The discount-zone box; it is always there, empty without zones. */
export const HomeDiscountZones = observer(function HomeDiscountZones({ logic }: { logic: HomeLogic }) {
  const zones = logic.promotionBlocks?.discountZoneList ?? [];
  return (
    <View style={styles.box} testID="home-zones">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {/* Cells fill a column from top to bottom, then the next column. */}
        {groupsOf(zones, 2).map((column, columnIndex) => (
          <View key={columnIndex}>
            {column.map((zone, index) => (
              // Zone cells are plain tap areas, outside the shared button throttle.
              <Pressable key={index} style={styles.cell} onPress={() => openZone(logic, zone)} testID="home-zone">
                <NetworkImageWidget
                  url={zone.backgroundImage ?? ''}
                  width={w(108)}
                  height={w(108)}
                  fit="cover"
                  firstScreen={columnIndex < SHOWN_COLUMNS}
                />
                <LmText style={[LmStyle.w_26_black_6, styles.name]} numberOfLines={1}>
                  {zone.promotionName ?? ''}
                </LmText>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: w(702),
    height: w(BOX_HEIGHT),
    marginHorizontal: w(24),
    paddingTop: w(GRID_TOP),
    borderRadius: w(20),
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  cell: { width: w(CELL), height: w(CELL), alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: w(8) },
});
