import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import type { RefundStep } from '../logic/RefundProgressLogic';
import { AfterSalesImages } from './AfterSalesImages';

/** The widths of a page's bar, in design units: five steps take 100 and 120, four take 150 and 165. */
export interface StepBarWidths {
  readonly connector: number;
  readonly title: number;
}
export const FIVE_STEP_WIDTHS: StepBarWidths = { connector: 100, title: 120 };
export const FOUR_STEP_WIDTHS: StepBarWidths = { connector: 150, title: 165 };

const REACHED_LINE = '#FF2764';
const PENDING_LINE = '#E9E9E9';
const ICON = 32;

/**
 * The node of a step: the first alone, the second always drawn reached, later ones by whether
 * the request reached them, each after its connector.
 */
function StepNode({ step, index, connector }: { step: RefundStep; index: number; connector: number }) {
  const { w } = useDesignScale();
  const reached = index <= 1 || step.choice;
  const icon = (
    <AssetPicture
      path={reached ? AfterSalesImages.stepReached : AfterSalesImages.stepPending}
      width={w(ICON)}
      height={w(ICON)}
      fit="contain"
    />
  );
  return (
    <View style={[styles.cell, { height: w(60) }]} testID={`refund-step-${index}-${reached ? 'reached' : 'pending'}`}>
      {index > 0 && (
        <View
          style={{
            width: w(connector),
            height: w(3),
            marginHorizontal: w(10),
            backgroundColor: reached ? REACHED_LINE : PENDING_LINE,
          }}
        />
      )}
      {icon}
    </View>
  );
}

/**
 * How far a request has come: a row of nodes joined by connectors over a row of titles. Neither
 * row scrolls nor wraps; what does not fit is cut at the right edge. Empty, both keep their heights.
 */
export function RefundStepBar({ steps, widths }: { steps: readonly RefundStep[]; widths: StepBarWidths }) {
  const { w } = useDesignScale();
  return (
    <View testID="refund-step-bar">
      <View style={[styles.row, { height: w(70), marginHorizontal: w(24), marginTop: w(40) }]}>
        {steps.map((step, index) => (
          <StepNode key={step.type} step={step} index={index} connector={widths.connector} />
        ))}
      </View>
      <View style={[styles.row, { height: w(60), marginHorizontal: w(12), marginTop: w(20) }]}>
        {steps.map((step) => (
          <View key={step.type} style={[styles.fixed, { width: w(widths.title), marginHorizontal: w(10) }]}>
            <LmText
              style={[styles.title, { fontSize: w(24) }]}
              numberOfLines={1}
              testID={`refund-step-title-${step.type}`}
            >
              {step.step}
            </LmText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  cell: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  fixed: { flexShrink: 0 },
  title: { color: '#444444', fontWeight: '600', fontFamily: 'PingFang SC', textAlign: 'left' },
});
