/*
 * Draws the brand block of the home feed as a titled box with a sideways-scrolling grid. The
 * caller passes the block in, while the logic is needed just for the tap, which plainTap runs
 * without a sign-in step. The sizes depend on one another: the grid's height sets the cell height,
 * and that sets the cell width, all in design units that w converts.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { w } from '@/foundation/scale/DesignScale';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import type { HomeLogic } from '../logic/HomeLogic';
import type { BrandSelection } from '@/network/records/HomeFeedRecords';
import { groupsOf } from './groupsOf';
import './HomeImages';
import { plainTap } from './homeSignIn';

/**
 * About 588.1 design units: 618 / 1.14 is 542.1, plus 46.
 */
const GRID_HEIGHT = 618 / 1.14 + 46;
const ROW_GAP = 18;
const COLUMN_GAP = 20;
/**
 * Two rows and the gap between them fill the grid: (588.1 - 18) / 2 is about 285. The width then
 * comes to 285 / 1.384, about 206.
 */
const CELL_HEIGHT = (GRID_HEIGHT - ROW_GAP) / 2;
/** Cells are 1.384 times as high as they are wide. */
const CELL_WIDTH = CELL_HEIGHT / 1.384;

/** The brand grid: two rows that scroll sideways, filled column by column; each cell leads to its brand's goods. */
export const HomeBrandSelection = observer(function HomeBrandSelection({
  logic,
  block,
}: {
  logic: HomeLogic;
  block: BrandSelection;
}) {
  // Each group of two brands becomes one column, so three brands give a full column and one with a
  // single cell. A missing list leaves the header above an empty grid.
  return (
    <View style={styles.box} testID="home-brands">
      <View style={styles.header}>
        <AssetPicture path="assets/images/icon_brand_select_title.png" width={w(180)} height={w(50)} fit="contain" />
        <LmText style={styles.slogan}>严选优品 大牌保真</LmText>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.grid}>
        {groupsOf(block.brandList ?? [], 2).map((column, columnIndex) => (
          <View key={columnIndex} style={columnIndex > 0 && styles.nextColumn}>
            {column.map((brand, index) => (
              // Brand cells are plain tap areas, outside the shared button throttle.
              <Pressable
                key={index}
                style={[styles.cell, index > 0 && styles.nextRow]}
                onPress={() => plainTap(logic, () => void nav.open('/brandSelection', { id: brand.brandId }))}
                testID="home-brand"
              >
                <View style={styles.top} />
                <NetworkImageWidget url={brand.brandImage ?? ''} width={w(152)} height={w(152)} fit="cover" />
                <View style={styles.fill} />
                <LmText style={styles.name} numberOfLines={1}>
                  {brand.brandName ?? ''}
                </LmText>
                <LmText style={styles.desc} numberOfLines={1}>
                  {brand.brandDesc ?? ''}
                </LmText>
                <View style={styles.bottom} />
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The 160 in the box height covers 24 of padding, 50 of header, 24 of margin, the 46 inside
 * GRID_HEIGHT and 16 left at the bottom, so these must change together. In a cell the spacers and
 * the picture take 20 + 152 + 22 = 194 of some 285 units; the flexible filler absorbs what the two
 * text lines leave.
 */
const styles = StyleSheet.create({
  box: {
    width: w(702),
    height: w(618 / 1.14 + 160),
    marginHorizontal: w(24),
    paddingHorizontal: w(24),
    paddingTop: w(24),
    borderRadius: w(16),
    backgroundColor: '#FFF1EC',
  },
  header: { height: w(50), flexDirection: 'row', alignItems: 'center' },
  slogan: { marginLeft: w(20), fontSize: w(28), color: '#724141' },
  grid: { height: w(GRID_HEIGHT), marginTop: w(24), flexGrow: 0 },
  nextColumn: { marginLeft: w(COLUMN_GAP) },
  cell: {
    width: w(CELL_WIDTH),
    height: w(CELL_HEIGHT),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  nextRow: { marginTop: w(ROW_GAP) },
  top: { height: w(20) },
  fill: { flex: 1 },
  name: { fontSize: w(24), color: '#666666' },
  desc: { fontSize: w(28), fontWeight: '600', color: '#FF3C3C' },
  bottom: { height: w(22) },
});
