// The order confirmation page of one rental car.

import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { RentalCarGlobalVariable } from '../RentalCarGlobalVariable';
import { floorYuan, rentalEnv } from './rentalEnv';
import {
  CarHead,
  DRIVE_EXPLAIN,
  FeeSection,
  LabelValueRow,
  NoticeSection,
  PICKUP_EXPLAIN,
  SectionHeader,
  VelorToggleButtons,
  divider,
  rentalCalendarSheet,
} from './rentalViews';
import type { CarInfoArgs } from './VelorZuCheSearchPageState';
import { VelorZuCheCarInfoPageState } from './VelorZuCheCarInfoPageState';

/**
 * Looked up again at each call, so a globalVar set after the page was built is still used; without
 * one the app's own instance serves.
 */
function gv(): GlobalVariable {
  return RentalCarGlobalVariable.instance.globalVar ?? GlobalVariable.instance;
}

/**
 * Shared by the inputs; the delivery address spreads it and then overrides width and alignment, so
 * those two must come after the spread. `as const` keeps textAlign a literal that the style type
 * accepts.
 */
const field = {
  width: 200,
  height: 40,
  border: 'none',
  borderBottom: `1px solid ${AppColors.BorderColor}`,
  textAlign: 'right' as const,
  fontSize: 14,
  outline: 'none',
  background: 'transparent',
};

/**
 * The inputs are uncontrolled: they start from defaultValue and report typing through setField,
 * which does not repaint. React ignores a later change of defaultValue, so the name and phone
 * inputs carry a key built from "is it empty". When submit fills a blank name from the profile,
 * the key goes from "ntrue" to "nfalse" and a new input mounts with the filled text. Dropping the
 * key would leave the box blank while the state holds a name.
 */
export function VelorZuCheCarInfoPage({ request, pickUpTime, returnTime, addressText }: CarInfoArgs) {
  const context = useNavigator();
  // The state receives everything it needs from outside through this object, which extends the
  // common rental environment with a clock, the log-in gate, the profile and the calendar. A test
  // can therefore build the state with fakes.
  const state = usePageState(
    () =>
      new VelorZuCheCarInfoPageState(
        {
          ...rentalEnv(context),
          // A function rather than a fixed date, because the pick-up time is compared with the
          // moment of submitting, not with the moment the page opened.
          now: () => new Date(),
          // Shows the log-in page when nobody is logged in; submit waits for the answer before it
          // checks anything else.
          isLogin: () => gv().isLogin({ context, showLoginPage: true }),
          // The profile is handed out only while a user is logged in, so a logged-out visitor
          // starts with blank name and phone fields.
          profile: () => (gv().loggedIn ? gv().zcUserInfo : null),
          // The base class calls this with the current pick-up and return times and replaces both
          // from the result.
          showCalendar: (a, b) => rentalCalendarSheet(context, a, b),
        },
        request,
        pickUpTime,
        returnTime,
        addressText,
      ),
  );
  // For the explanation alerts opened by the view itself; the state's own messages go through the
  // environment it was given.
  const ui = rentalEnv(context).ui;
  // The car arrives before its store, so a non-null car alone does not mean the page is ready. The
  // `!car` test beside `loaded` also narrows the type, which the getter cannot do.
  const car = state.car;
  const store = state.store;
  // Both toggles start at key "0", matching the driverFrom and homeDelivery of 0 that the state
  // puts in a new order; change the two together. The address input exists only while homeDelivery
  // is 1, and since it mounts with state.address, typed text survives switching to "到店" and back.
  // The remark has no default because its state starts empty. The submit button is disabled under
  // the same "submit" key that guards the commit.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-page="zuche-car-info">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>订单确认</span>} />
      {!state.loaded || !car ? (
        <VelorBaseLoadingPage />
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <CarHead
              img={car.carImg ?? ''}
              model={car.model ?? ''}
              structure={car.structure ?? ''}
              engineOutput={car.engineOutput ?? ''}
              seatCount={String(car.seatCount ?? '')}
              dayPrice={`${floorYuan(car.rentPrice)}.00`}
            />
            <LabelValueRow label="门店" value={store?.name ?? ''} />
            {divider}
            <LabelValueRow label="门店地址" value={store?.address ?? ''} />
            {divider}
            <LabelValueRow label="营业时间" value={`${store?.openTime ?? ''}-${store?.closeTime ?? ''}`} />
            <SectionHeader title="选择服务" />
            <div style={{ padding: 10, cursor: 'pointer' }}>
              {VelorButton.startAndEndTime(state.returnTime, () => void state.showCalendar(), state.pickUpTime)}
            </div>
            <LabelValueRow label="用车数量" value={VelorButton.addAndCutButton(state.count, (s) => state.changeCount(s))} />
            <LabelValueRow
              label="用车方式"
              explain={DRIVE_EXPLAIN}
              onExplain={(t) => void ui.alert(t)}
              value={
                <VelorToggleButtons
                  initialKey="0"
                  label="用车方式"
                  options={[
                    { title: '自驾', key: '0', action: () => void state.chooseDriver('0') },
                    { title: '代驾', key: '1', action: () => void state.chooseDriver('1') },
                  ]}
                />
              }
            />
            <LabelValueRow
              label="取车方式"
              explain={PICKUP_EXPLAIN}
              onExplain={(t) => void ui.alert(t)}
              value={
                <VelorToggleButtons
                  initialKey="0"
                  label="取车方式"
                  options={[
                    { title: '到店', key: '0', action: () => void state.chooseDelivery('0') },
                    { title: '上门', key: '1', action: () => void state.chooseDelivery('1') },
                  ]}
                />
              }
            />
            {state.order.homeDelivery === 1 ? (
              <div style={{ padding: '0 10px' }}>
                <input
                  aria-label="请填写送车地址"
                  placeholder="请填写送车地址"
                  defaultValue={state.address}
                  onChange={(e) => state.setField('address', e.target.value)}
                  style={{ ...field, width: '100%', textAlign: 'left' }}
                />
              </div>
            ) : null}
            <SectionHeader title="用车信息" />
            <LabelValueRow
              label="用车人姓名"
              value={
                <input
                  aria-label="用车人姓名"
                  key={`n${state.name === ''}`}
                  defaultValue={state.name}
                  onChange={(e) => state.setField('name', e.target.value)}
                  style={field}
                />
              }
            />
            {divider}
            <LabelValueRow
              label="用车人电话"
              value={
                <input
                  aria-label="用车人电话"
                  inputMode="tel"
                  key={`p${state.phone === ''}`}
                  defaultValue={state.phone}
                  onChange={(e) => state.setField('phone', e.target.value)}
                  style={field}
                />
              }
            />
            {divider}
            <LabelValueRow
              label="用车备注"
              value={
                <input
                  aria-label="用车备注"
                  placeholder="如：车况，不限行等要求"
                  onChange={(e) => state.setField('remark', e.target.value)}
                  style={field}
                />
              }
            />
            <FeeSection rows={state.feeRows} onExplain={(t) => void ui.alert(t)} />
            <SectionHeader title="注意事项" />
            <NoticeSection />
          </div>
          {VelorButton.buttonOnLine(
            new VelorButtonInfo('提交订单', () => void state.submit(), !state.isRunning('submit'), VelorButtonStyle.FlatOrangeIn),
          )}
        </>
      )}
    </div>
  );
}
