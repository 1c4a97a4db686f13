// Gallery sections of the basic screen kit: dialogs and toast, title bar and buttons, placeholders,
// grouped list, bottom sheet and the refreshable lists.

import { ReactNode, useMemo, useState } from 'react';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../constant/AppColors';
import { AppTextStyle } from '../constant/AppTextStyle';
import { VelorAppBar } from '../VelorAppBar';
import { QdWebLoadErrorPage, TvnBuildingPage, VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from '../VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../VelorButton';
import { VelorGroupListView } from '../VelorGroupListView';
import { VelorRefreshLoadMore } from '../VelorRefreshLoadMore';
import { VelorSeparato } from '../VelorSeparato';
import { VelorSmartRefresh, VelorSmartRefreshController } from '../VelorSmartRefresh';
import { useSheetClose, velorModalBottomSheet } from '../velorModalBottomSheet';
import { ZXDialog } from '../ZXDialog';
import { ZXToast } from '../ZXToast';
import { registerGallerySection } from './registry';

/**
 * The constructor takes enabled before style, while this helper takes style first, so a call that
 * only changes the look can leave enabled out. For example info(s, handler, s, false) becomes new
 * VelorButtonInfo(s, handler, false, s); swapping the last two arguments here would mix up a flag
 * and a style.
 */
const info = (text: string, onPressed: () => void, style = VelorButtonStyle.RaisedOrangeIn, enabled = true) =>
  new VelorButtonInfo(text, onPressed, enabled, style);

/**
 * Resolves after the given milliseconds and never rejects, so the demos below can use it as a
 * pretend request without a failure branch.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The empty string counts as "nothing yet" and is drawn as a dash, which is why the demos start
 * their text state with ''.
 */
function Result({ text }: { text: string }) {
  return <div style={{ ...AppTextStyle.TextSmallGreyStyle, padding: '4px 8px' }}>{text || '—'}</div>;
}

/**
 * The dialogs report to the one result line in different ways: a promise that resolves on closing,
 * a callback, or the index and text of the pressed button. Each report overwrites the one before
 * it. The HUD, the custom content and the toasts leave the line as it was.
 */
function DialogsDemo({ context }: { context: PageNavigator }) {
  const [last, setLast] = useState('');
  return (
    <>
      {VelorButton.buttonInRow([
        info(
          '提示框',
          () => void ZXDialog.showAlertDialog(context, '这是一条很长的提示信息。\n'.repeat(12)).then(() => setLast('提示框已关闭')),
        ),
        info('回调提示', () => void ZXDialog.showAlertDialogCallBack(context, '提交成功！', () => setLast('回调已执行'))),
      ])}
      {VelorButton.buttonInRow([
        info(
          '多按钮',
          () =>
            void ZXDialog.dialogShow(context, '您尚未认证驾校', ['您需要认证驾校后才能使用该功能。'], ['取消', '去认证'], (i, t) =>
              setLast(`按下 ${i} ${t}`),
            ),
        ),
        info(
          '自定按钮',
          () =>
            void ZXDialog.dialog(
              context,
              [
                { title: '留下', action: () => setLast('留下（对话框不关）') },
                { title: '关闭', action: (close) => close() },
              ],
              '按钮自己决定是否关闭对话框。',
            ),
        ),
      ])}
      {VelorButton.buttonInRow([
        info('自定内容', () =>
          ZXDialog.showAlertContent(
            context,
            (ctx) => (
              <div style={{ padding: 20, textAlign: 'center' }}>
                <div style={{ marginBottom: 12 }}>点遮罩或返回键可关闭</div>
                {VelorButton.buttonWidthSet(
                  info('我知道了', () => ctx.close(), VelorButtonStyle.OutlineOrange),
                  135,
                )}
              </div>
            ),
            undefined,
            true,
          ),
        ),
        info('加载中', () => {
          // Showing returns nothing that is used here, so the HUD is taken down by a separate call
          // on the same page stack. Each show needs its own dismiss, here 2000 ms later; without
          // it nothing in this demo would end the loading state.
          ZXDialog.showHudDefault(context);
          void wait(2000).then(() => ZXDialog.dismissHud(context));
        }),
        info('上传中', () => {
          // Same pairing as the HUD without text: dismissHud takes only the context, whichever of
          // the two show calls was used.
          ZXDialog.showHudText(context, '照片上传中！');
          void wait(2000).then(() => ZXDialog.dismissHud(context));
        }),
      ])}
      {VelorButton.buttonInRow([
        info('短提示', () => void ZXToast.show('已保存'), VelorButtonStyle.FlatOrangeIn),
        info(
          '长提示',
          () => void ZXToast.show('当前账号在其他设备登录，您已退出登录，如果非本人操作，请及时修改密码，重新登录！'),
          VelorButtonStyle.FlatOrangeIn,
        ),
        info('居中大字', () => void ZXToast.show('领取成功', true, true, true), VelorButtonStyle.FlatOrangeIn),
      ])}
      <Result text={last} />
    </>
  );
}

/**
 * The counter and the check box get their value from state here and hand changes back through a
 * callback, so a tap shows only once this component has rendered again with the new value.
 */
function ButtonsDemo({ context }: { context: PageNavigator }) {
  const [count, setCount] = useState(1);
  const [checked, setChecked] = useState(false);
  const [pressed, setPressed] = useState('');
  // Returns a handler rather than acting at once: press('左') is evaluated while rendering and
  // setPressed runs only on the tap. Calling setPressed directly in its place would change state
  // during the render.
  const press = (name: string) => () => setPressed(name);
  // The empty dependency list fixes the pick-up time at the first render. Each tap below renders
  // the demo again, and a plain new Date() would move the shown period every time.
  const pickUp = useMemo(() => new Date(), []);
  // 47 × 3,600,000 ms is 47 hours, one hour short of two days, so the period shown is not a whole
  // number of days.
  const ret = useMemo(() => new Date(pickUp.getTime() + 47 * 3_600_000), [pickUp]);
  return (
    <>
      {Object.values(VelorButtonStyle).map((s) => (
        <div key={s} style={{ display: 'flex', flexWrap: 'wrap' }}>
          {VelorButton.buttonWidthSelf(info(s, press(s), s))}
          {VelorButton.buttonWidthSelf(info(`${s} 禁用`, press('disabled'), s, false))}
        </div>
      ))}
      {VelorButton.buttonOnLine(info('整行按钮', press('整行按钮')))}
      {VelorButton.buttonInRow([info('左', press('左')), info('右', press('右'), VelorButtonStyle.OutlineOrange)], 10)}
      {VelorButton.buttonInColumn(
        [info('上', press('上'), VelorButtonStyle.OutlineOrange), info('下', press('下'), VelorButtonStyle.FlatOrangeIn)],
        8,
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 8 }}>
        {VelorButton.buttonLink(press('链接'), '查看详情')}
        {VelorButton.questionMark(press('问号'))}
        {VelorButton.addAndCutButton(count, (step) => setCount((c) => Math.max(0, c + step)))}
      </div>
      <div style={{ padding: 8 }}>{VelorButton.checkBoxWithText(checked, setChecked, '阅读并同意《服务协议》', press('服务协议'))}</div>
      <div style={{ padding: 8 }}>{VelorButton.addressButton('成都市武侯区天府大道北段1700号', press('地址'))}</div>
      <div style={{ padding: 8 }}>{VelorButton.startAndEndTime(ret, press('取还车时间'), pickUp)}</div>
      <div style={{ padding: 8 }}>{VelorButton.buttonLink(() => void context.push(<TvnBuildingPage />), '打开“建设中”页面')}</div>
      <Result text={pressed} />
    </>
  );
}

/**
 * Gives the content a fixed height inside a flex column, the bounded space a list or a full-page
 * placeholder needs when it sits within a longer page. No overflow is set here, so scrolling is
 * left to the child.
 */
function Box({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div style={{ height, display: 'flex', flexDirection: 'column', border: `1px dashed ${AppColors.BorderColor}`, margin: '6px 0' }}>
      {children}
    </div>
  );
}

/**
 * The sheet's promise delivers the picked name to the result line. A null or undefined result,
 * meaning the sheet ended without a choice, is replaced by （未选择）.
 */
function SheetDemo({ context }: { context: PageNavigator }) {
  const [picked, setPicked] = useState('');
  // A component rather than plain markup, because useSheetClose is a hook and has to run while a
  // component inside the sheet renders. The builder passed to velorModalBottomSheet returns an
  // element of it.
  function MapPicker() {
    // The type argument has to match the one given to velorModalBottomSheet below: close('高德地图')
    // is what the opener's then receives as v.
    const close = useSheetClose<string>();
    return (
      <div style={{ padding: 12 }}>
        {['百度地图', '高德地图', '腾讯地图'].map((m) => (
          <div key={m}>{VelorButton.buttonOnLine(info(m, () => close(m), VelorButtonStyle.OutlineOrange))}</div>
        ))}
        <input placeholder="键盘弹出时底框跟着上移" style={{ width: '100%', marginTop: 8, padding: 8, boxSizing: 'border-box' }} />
      </div>
    );
  }
  return (
    <>
      {VelorButton.buttonOnLine(
        info(
          '打开底部弹框',
          () => void velorModalBottomSheet<string>(() => <MapPicker />, context).then((v) => setPicked(v ?? '（未选择）')),
        ),
      )}
      <Result text={picked} />
    </>
  );
}

/**
 * The numbers in items start at 0 and the row text adds 1, so the first ten rows read 1 to 10.
 * hasMore is constantly true here, so the list can be extended without end.
 */
function RefreshLoadMoreDemo() {
  const [items, setItems] = useState(() => Array.from({ length: 10 }, (_, i) => i));
  return (
    <Box height={260}>
      <VelorRefreshLoadMore
        itemCount={() => items.length}
        itemBuilder={(_, i) => (
          <div style={{ padding: 12, borderBottom: `1px solid ${AppColors.BorderColor}` }}>{`第 ${items[i]! + 1} 条`}</div>
        )}
        onRefresh={async () => {
          // Both handlers are async and change the items before their promise settles, so a caller
          // that awaits them sees the work finished, not merely started.
          await wait(600);
          // Replaces the whole list, so pages loaded earlier are dropped: 30 rows go back to 10.
          setItems(Array.from({ length: 10 }, (_, i) => i));
        }}
        hasMore
        loadMore={async () => {
          await wait(600);
          // The updater form reads the list as it is after the wait, not as it was when loading
          // began. With 20 items old.length is 20, the new values are 20 to 29, and the rows read
          // 21 to 30.
          setItems((old) => [...old, ...Array.from({ length: 10 }, (_, i) => old.length + i)]);
        }}
      />
    </Box>
  );
}

/**
 * Unlike the demo above, the end of a request is told through the controller and not through a
 * returned promise. The list starts empty and gets its first rows from onRefresh.
 */
function SmartRefreshDemo() {
  // One controller for the life of the demo. The widget and the delayed callback below must hold
  // the same object, or a finish call would reach a controller the widget on screen does not use.
  const controller = useMemo(() => new VelorSmartRefreshController(), []);
  const [items, setItems] = useState<number[]>([]);
  return (
    <Box height={260}>
      <VelorSmartRefresh
        controller={controller}
        child={items.map((n) => (
          <div key={n} style={{ padding: 12, borderBottom: `1px solid ${AppColors.BorderColor}` }}>{`记录 ${n + 1}`}</div>
        ))}
        onRefresh={(up) => {
          // The handler returns at once and the work goes on after 600 ms, so its return says
          // nothing about completion; the finish calls do.
          void wait(600).then(() => {
            // One callback serves both directions: true replaces the list and ends with
            // finishRefresh, false appends and ends with finishLoad. The return below keeps a
            // refresh from also running the append.
            if (up) {
              setItems(Array.from({ length: 10 }, (_, i) => i));
              controller.finishRefresh('completed');
              return;
            }
            setItems((old) => {
              // The numbers go on from the current length, so the values used as React keys stay
              // unique across pages.
              const next = [...old, ...Array.from({ length: 10 }, (_, i) => old.length + i)];
              // Starting from 10 items, the first load gives 20 and reports completed; the second
              // gives 30, reaches the limit and reports noMore.
              controller.finishLoad(next.length >= 30 ? 'noMore' : 'completed');
              return next;
            });
          });
        }}
      />
    </Box>
  );
}

// Registration runs when the module is loaded. The render function returns an element instead of
// calling DialogsDemo, so the demo's hooks belong to a component of its own.
registerGallerySection('对话框与提示 ZXDialog / ZXToast', (context) => <DialogsDemo context={context} />);

// This section has no state, so its markup is built directly in the render function and the page
// stack argument is left out.
registerGallerySection('标题栏 VelorAppBar', () => (
  <>
    <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>我的订单</span>} />
    <VelorAppBar
      title={<span style={AppTextStyle.NavBarTitleTextStyle}>带操作</span>}
      leading={<span style={AppTextStyle.NavBarLeftTitleTextStyle}>关闭</span>}
      actions={<span style={AppTextStyle.NavBarLeftTitleTextStyle}>保存</span>}
      elevation={2}
    />
  </>
));

registerGallerySection('按钮 VelorButton', (context) => <ButtonsDemo context={context} />);

// The fixed-height boxes give each placeholder its own limited area, so several can be compared in
// one section.
registerGallerySection('占位页 与 虚线', () => (
  <>
    <Box height={120}>
      <VelorBaseLoadingPage />
    </Box>
    <Box height={180}>
      <VelorBaseNoMoreDataPage text="当前没有数据哦！" />
    </Box>
    <Box height={180}>
      <VelorBaseNoMoreDataPage onTap={() => void ZXToast.show('重新加载')} />
    </Box>
    <Box height={160}>
      <QdWebLoadErrorPage />
    </Box>
    <div style={{ padding: '12px 0' }}>
      <VelorSeparato height={0.5} color={AppColors.ListViewGroupBackColor} dashWidth={5} />
    </div>
    <div style={{ padding: '12px 0' }}>
      <VelorSeparato height={0.5} color={AppColors.TextRed} dashWidth={10} />
    </div>
  </>
));

registerGallerySection('分组列表 VelorGroupListView', () => {
  // The one source for the list: its length gives the number of groups and each entry the number
  // of rows. The 0 in the middle makes the second group a heading without rows, between groups of
  // two and one.
  const counts = [2, 0, 1];
  return (
    <Box height={240}>
      {VelorGroupListView.groupListView(
        (_, g) => (
          <div
            style={{ padding: 8, background: AppColors.BgPageColor, ...AppTextStyle.TextSmallGreyStyle }}
          >{`第 ${g + 1} 组（${counts[g]} 项）`}</div>
        ),
        counts.length,
        (g) => counts[g]!,
        (_, g, i) => (
          <div style={{ padding: 12 }}>{`第 ${g + 1} 组 第 ${i + 1} 项`}</div>
        ),
      )}
    </Box>
  );
});

registerGallerySection('底部弹框 velorModalBottomSheet', (context) => <SheetDemo context={context} />);
registerGallerySection('下拉刷新 上拉加载 VelorRefreshLoadMore', () => <RefreshLoadMoreDemo />);
// The registry appends new titles, so sections keep the order of these calls. A title must be
// unique across the gallery, since registering it again replaces the earlier section in place.
registerGallerySection('刷新控制 VelorSmartRefresh', () => <SmartRefreshDemo />);
