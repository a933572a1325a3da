/*
 * Draws the form for a delivery address, with separate cards for the person, the place and the
 * default mark. The route's arguments go to one logic object, which owns the text controllers, the
 * pickers, the city search and saving; the rows here just bind to it. Its isDomestic flag chooses
 * between a card whose city comes from a picker and one whose city is typed and searched, with
 * suggestions laid over the rows below. Both cards share the same text controllers, so a value set
 * under one is what the other shows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { dismissKeyboardCallback } from '@/foundation/utils/PageCallbacks';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { CustomCupertinoSwitch } from '@/foundation/widgets/CustomCupertinoSwitch';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import type { LmFocusNode } from '@/foundation/widgets/LmFocusNode';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import type { LmTextController } from '@/foundation/widgets/LmTextController';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';

import { LmPointsMallAddAddressLogic } from '../logic/LmPointsMallAddAddressLogic';
import { AddressBottomButton } from '@/shared/addresses/AddressBottomButton';
import '../widgets/AddressImages';

// Design units.
const ROW_HEIGHT = 100;
/**
 * A fixed width lines the inputs up under each other: with the card's padding of 30, each starts
 * 200 units from the card's left edge.
 */
const LABEL_WIDTH = 170;
const CARD_MARGIN = 32;
// The suggestion list: from this far in from the card's left edge to its right edge.
const SUGGESTION_LEFT = 142;
const SUGGESTION_HEIGHT = 280;
const SUGGESTION_ROW = 68;

/**
 * What a row needs to be either a typed field or a picker's display. Giving onTap makes it the
 * latter.
 */
interface FieldRowProps {
  label: string;
  controller: LmTextController;
  hint: string;
  /** Read-only rows show their picker's choice and open the picker on a tap. */
  onTap?: () => void;
  /** Whether the row ends in the small arrow. */
  arrow?: boolean;
  maxLength?: number;
  inputType?: KeyboardTypeOptions;
  /**
   * Sits inside the input, before the text; the phone row puts its area code button here.
   */
  leftWidget?: ReactNode;
  focusNode?: LmFocusNode;
  /**
   * Also runs when the text is submitted, so pressing the keyboard's confirm key repeats the city
   * search with the current text.
   */
  onChanged?: (text: string) => void;
  /**
   * The line is drawn on the row's top edge, so the first row of a card passes false; it is on by
   * default.
   */
  divider?: boolean;
  /**
   * Names the input. A read-only row also names its tappable wrapper by adding "-row", as in
   * "address-city-row".
   */
  testID: string;
}

/**
 * The props not taken out by name stay together in field and are handed to the input. Those left
 * out arrive as undefined.
 */
const FieldRow = observer(function FieldRow({
  label,
  controller,
  hint,
  onTap,
  arrow = false,
  divider = true,
  testID,
  ...field
}: FieldRowProps) {
  const { w } = useDesignScale();
  // The presence of a tap handler alone decides this. It disables the input, turns off its pointer
  // events and wraps the row in a button, and these three have to go together for the tap to reach
  // the picker.
  const readOnly = onTap !== undefined;
  const input = (
    <LmTextFiledWidget
      controller={controller}
      hintText={hint}
      hintStyle={LmStyle.w_30_placeholder}
      textStyle={LmStyle.w_32_black_med}
      height={w(ROW_HEIGHT)}
      padding={{ paddingHorizontal: 0 }}
      decoration={styles.plainField}
      enabled={!readOnly}
      inputType={field.inputType}
      maxLength={field.maxLength}
      leftWidget={field.leftWidget}
      focusNode={field.focusNode}
      onChanged={field.onChanged}
      onSubmitted={field.onChanged}
      testID={testID}
    />
  );
  const content = (
    <View style={[styles.row, { height: w(ROW_HEIGHT) }, divider && styles.divider]}>
      <LmText style={[LmStyle.w_30_black_3, { width: w(LABEL_WIDTH) }]}>{label}</LmText>
      {/* A read-only field lets its taps through to the row, which opens the picker. */}
      <View style={styles.fill} pointerEvents={readOnly ? 'none' : 'auto'}>
        {input}
      </View>
      {arrow && LmImageWidget.pngImage('icon_home_next', { size: w(28), fit: 'contain' })}
    </View>
  );
  // A typed row is returned without the button, so presses land on the input and on whatever
  // leftWidget holds.
  if (!readOnly) return content;
  return (
    <BounceButton onTap={onTap} testID={`${testID}-row`}>
      {content}
    </BounceButton>
  );
});

/**
 * The white rounded panel around a group of rows. It clips its content to the rounded corners, and
 * absolutely placed children take their offsets from it.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.card, { marginTop: w(20), paddingHorizontal: w(30), borderRadius: w(20) }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * In a browser a press on the list would first take the focus from the city field, which hides
 * the list before the press lands; the list keeps the field focused instead.
 */
const KEEP_FIELD_FOCUS =
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {};

/**
 * The search hits for the typed city. It has to stay the last child of the foreign card, so that
 * it is drawn over the postcode and detail rows rather than under them.
 */
const Suggestions = observer(function Suggestions({ logic }: { logic: LmPointsMallAddAddressLogic }) {
  const { w } = useDesignScale();
  // The logic decides when the list shows; while it is hidden nothing is mounted that could catch
  // a press meant for the rows beneath.
  if (!logic.showsSuggestions) return null;
  // The top offset is two row heights, 2 × 100 = 200 units, which is the lower edge of the city
  // row. A row added above the city would need this number raised. Taps persist in the ScrollView
  // so that a press picks a hit at once instead of first closing the keyboard. A hit without a key
  // shows as an empty row but can still be chosen.
  return (
    <View
      style={[
        styles.suggestions,
        { top: w(ROW_HEIGHT * 2), left: w(SUGGESTION_LEFT), height: w(SUGGESTION_HEIGHT), borderRadius: w(16) },
      ]}
      testID="foreign-suggestions"
      {...KEEP_FIELD_FOCUS}
    >
      <ScrollView keyboardShouldPersistTaps="always">
        {logic.foreignList.map((hit, index) => (
          <BounceButton
            key={index}
            onTap={() => logic.chooseForeignHit(hit)}
            style={[styles.suggestion, { height: w(SUGGESTION_ROW), paddingHorizontal: w(24) }]}
            testID={`foreign-suggestion-${index}`}
          >
            <LmText style={[styles.suggestionText, { fontSize: w(28) }]} numberOfLines={1}>
              {hit.key ?? ''}
            </LmText>
          </BounceButton>
        ))}
      </ScrollView>
    </View>
  );
});

/** "/pointsMallAddAddress": the form that adds a delivery address or changes the one it is given. */
function LmPointsMallAddAddressPage() {
  const args = useRouteArgs();
  // The arguments decide between adding and changing an address, and that choice lies in the
  // logic; the form looks the same for both, title included.
  const logic = useLogic(LmPointsMallAddAddressLogic, () => new LmPointsMallAddAddressLogic(args));
  const { w } = useDesignScale();
  // Shared by the country row and the city row: both show their arrow while no city is set and
  // lose it together once there is one. The street row goes by its own text instead.
  const cityEmpty = logic.cityController.text === '';
  // This row and the two after it are built once and placed in whichever card is shown, so the
  // domestic and foreign forms can't drift apart. It comes first in both cards, hence no divider.
  const countryRow = (
    <FieldRow
      label="选择国家"
      controller={logic.regionController}
      hint="请选择国家/省份"
      onTap={() => void logic.chooseRegion()}
      arrow={cityEmpty}
      divider={false}
      testID="address-country"
    />
  );
  const postCodeRow = (
    <FieldRow label="邮政编码" controller={logic.postCodeController} hint="请输入邮政编码" testID="address-postcode" />
  );
  const detailRow = (
    <FieldRow
      label="详细地址"
      controller={logic.detailController}
      hint="完善楼号/单元/门牌号"
      testID="address-detail"
    />
  );
  // Works as a button inside the phone field because that row has no onTap and so keeps its
  // pointer events. The logic holds the code without the plus sign, which is added here: 86 shows
  // as "+86".
  const areaCodeButton = (
    <BounceButton onTap={() => void logic.chooseAreaCode()} style={styles.areaCode} testID="address-area-code">
      <LmText style={LmStyle.w_32_black_med}>{`+${logic.areaCode}`}</LmText>
      <View style={{ marginLeft: w(8) }}>{LmImageWidget.pngImage('up_arrow', { size: w(24), fit: 'contain' })}</View>
    </BounceButton>
  );
  // The Pressable around the cards closes the keyboard when a press lands on no control. It is
  // marked as not accessible because otherwise a screen reader would treat the whole form as one
  // element. The save button is outside it, in the bottom bar. The default switch ignores the
  // value it reports and asks the logic to toggle, so logic.isDefault remains the one source of
  // its state.
  return (
    <LmScaffold
      appBar={<LmAppBar title="添加收货地址" />}
      backgroundColor="#F5F5F5"
      bottomNavigationBar={
        <AddressBottomButton
          label="保存"
          onTap={() => void logic.saveAddress()}
          barred
          pill={false}
          testID="address-save"
        />
      }
    >
      <Pressable
        style={[styles.fill, { paddingHorizontal: w(CARD_MARGIN) }]}
        onPress={dismissKeyboardCallback}
        accessible={false}
        testID="address-editor-page"
      >
        <Card>
          <FieldRow
            label="收货人"
            controller={logic.nameController}
            hint="请输入收货人姓名"
            maxLength={8}
            divider={false}
            testID="address-name"
          />
          <FieldRow
            label="联系电话"
            controller={logic.phoneController}
            hint="请输入手机号"
            maxLength={13}
            inputType="number-pad"
            leftWidget={areaCodeButton}
            testID="address-phone"
          />
        </Card>
        {logic.isDomestic ? (
          <Card testID="address-domestic-card">
            {countryRow}
            <FieldRow
              label="选择城市"
              controller={logic.cityController}
              hint="请选择城市/地区"
              onTap={() => void logic.chooseCity()}
              arrow={cityEmpty}
              testID="address-city"
            />
            {logic.showsStreet && (
              <FieldRow
                label="选择街道"
                controller={logic.streetController}
                hint="请选择街道"
                onTap={() => void logic.chooseStreet()}
                arrow={logic.streetController.text === ''}
                testID="address-street"
              />
            )}
            {postCodeRow}
            {detailRow}
          </Card>
        ) : (
          <Card testID="address-foreign-card">
            {countryRow}
            <FieldRow
              label="选择城市"
              controller={logic.cityController}
              hint="请输入邮编或城市名称"
              focusNode={logic.cityFocusNode}
              onChanged={(text) => logic.searchForeign(text)}
              arrow={cityEmpty}
              testID="address-foreign-city"
            />
            {postCodeRow}
            {detailRow}
            <Suggestions logic={logic} />
          </Card>
        )}
        <Card>
          <View style={[styles.row, { height: w(ROW_HEIGHT) }]}>
            <LmText style={[LmStyle.w_30_black_3, styles.fill]}>设为默认收货地址</LmText>
            <View>
              <CustomCupertinoSwitch
                value={logic.isDefault}
                onChanged={() => logic.toggleDefault()}
                width={w(84)}
                height={w(48)}
                activeColor={AppColors.mainColor}
                inactiveColor="#C0C4CC"
                testID="address-default-switch"
              />
            </View>
          </View>
        </Card>
      </Pressable>
    </LmScaffold>
  );
}

/**
 * The page has to be an observer because it reads the logic directly while rendering: the card
 * choice, the street row, the arrows, the area code and the switch all depend on it.
 */
export default observer(LmPointsMallAddAddressPage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  plainField: { backgroundColor: 'transparent' },
  areaCode: { flexDirection: 'row', alignItems: 'center' },
  suggestions: {
    position: 'absolute',
    right: 0,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    overflow: 'hidden',
  },
  suggestion: { justifyContent: 'center' },
  suggestionText: { color: '#666666' },
});
