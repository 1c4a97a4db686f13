// A keyboard (or a phone's switch access, which moves the same way) takes a student from the first
// screen to a paid order with Tab and Enter alone, typing only into the log-in fields; a multiple
// choice and the radio groups of reasons and pay ways answer the keys a screen reader user expects.

import { expect, test, type Page } from '@playwright/test';
import { settled } from './a11y';
import { PASSWORD, PHONE, press, requestOf, tabTo, withoutServerNotice } from './support';

// Set at the top level, this gives every test in the file two minutes, because walking whole roads
// with single key presses takes many steps.
test.describe.configure({ timeout: 120_000 });

/** 我的, then the sample account's phone and password typed, and 登录, all from the keyboard. */
async function logInByKeyboard(page: Page) {
  await press(page, page.getByRole('tab', { name: '我的' }));
  const login = page.locator('[data-page="login"]');
  // Typing goes to whatever element has the focus, so the field must be reached before the keys
  // are sent; the same holds for each pair of lines like this in the file.
  await tabTo(page, login.getByPlaceholder('请输入手机号'));
  await page.keyboard.type(PHONE);
  await tabTo(page, login.getByPlaceholder('请输入密码'));
  await page.keyboard.type(PASSWORD);
  await press(page, login.getByRole('button', { name: '登录', exact: true }));
  // The log-in is over only when 我的 is shown. Callers press the tab bar straight afterwards, which
  // must not happen while the log-in page is still up.
  await expect(page.locator('[data-page="me"]')).toBeVisible();
}

/** From a fresh start, the notice accepted and the sample account logged in by keyboard, back on 首页. */
async function homeLoggedInByKeyboard(page: Page) {
  await withoutServerNotice(page);
  await page.goto('/');
  await press(page, page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意', exact: true }));
  await logInByKeyboard(page);
  await press(page, page.getByRole('tab', { name: '首页' }));
}

// The steps of homeLoggedInByKeyboard are written out here because the focus has to be examined
// while the privacy notice is still open.
test('from the privacy notice to a paid lesson order by Tab and Enter', async ({ page }) => {
  await withoutServerNotice(page);
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: '隐私政策' });
  await expect(notice).toBeVisible();
  // Focus is in the notice, and Tab keeps it there.
  const inNotice = () => notice.evaluate((el) => el.contains(document.activeElement));
  // Polled, since the focus may move into the dialog a moment after the dialog becomes visible.
  await expect.poll(inNotice).toBe(true);
  // The focus is checked after every press, not only after the last, so a Tab that slips out to
  // the page behind and comes back later still fails the test.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await inNotice()).toBe(true);
  }
  await press(page, notice.getByRole('button', { name: '同意', exact: true }));

  await logInByKeyboard(page);

  await press(page, page.getByRole('tab', { name: '首页' }));
  const home = page.locator('[data-page="home"]');
  // Looked up inside its category because the home page has another 更多, in the information
  // section.
  await press(page, home.locator('[data-category="学车服务"]').getByRole('button', { name: '更多' }));
  await press(page, page.locator('[data-page="home-more"]').getByRole('button', { name: '学时培训' }));
  const product = page.locator('[data-page="product-detail"]');
  await expect(product.getByText('张建国科目二 倒车入库专项培训')).toBeVisible();
  await press(page, product.getByRole('button', { name: '我要培训' }));

  const kebiao = page.locator('[data-page="kebiao"]');
  await press(page, kebiao.getByRole('button', { name: '下一周' }));
  // Monday evening of next week, which no other road books.
  const cell = kebiao.locator('[data-testid="kb-cell-2-0"]');
  // Waiting for this text makes sure the lessons of the week just chosen are drawn before the cell
  // is pressed.
  await expect(cell).toContainText('科');
  await press(page, cell);
  const pop = page.getByRole('dialog', { name: '预约详情' });
  // The first slot not marked aria-disabled is taken instead of a fixed hour, so the test does not
  // depend on one particular slot being free.
  await press(page, pop.locator('button[data-slot][aria-disabled="false"]').first());
  await press(page, pop.getByRole('button', { name: '预约' }));

  const preview = page.locator('[data-page="order-preview"]');
  await press(page, preview.getByRole('button', { name: '立即提交' }));
  const detail = page.locator('[data-page="vudore-order-detail"]');
  // The order now exists but is unpaid. The same element is read again at the end to show that the
  // payment reached this page.
  await expect(detail.getByTestId('order-status')).toHaveText('待付款');
  await press(page, detail.getByRole('button', { name: '立即支付' }));

  const cashier = page.locator('[data-page="id-pay"]');
  await expect(cashier.getByText('收银台')).toBeVisible();
  await expect(cashier.getByText('￥120.00').first()).toBeVisible();
  // Reaching the button and pressing Enter are kept apart so that the picture between them shows
  // the focus on 立即支付.
  await tabTo(page, cashier.getByRole('button', { name: '立即支付' }));
  await page.screenshot({ path: 'test-results/keyboard-cashier.png' });
  await page.keyboard.press('Enter');
  const done = page.getByRole('dialog', { name: '温馨提示' });
  await expect(done.getByText('购买成功')).toBeVisible();
  await press(page, done.getByRole('button', { name: '知道了' }));

  await expect(cashier).toHaveCount(0);
  // The detail page lay beneath the cashier and has to refresh its status by itself. The check is
  // repeated until the old status is gone, and it leaves open which status follows.
  await expect(detail.getByTestId('order-status')).not.toHaveText('待付款');
  await settled(page);
  await page.screenshot({ path: 'test-results/keyboard-paid.png' });
});

/** A phone no other run has registered with the stand-in. */
function freshPhone(): string {
  // The last eight digits of the clock in milliseconds follow 139, which gives eleven digits. At
  // 1700000012345 the remainder is 12345, and padStart makes it 00012345; without the padding the
  // number would be too short.
  return `139${String(Date.now() % 100_000_000).padStart(8, '0')}`;
}

test('registration by Tab, Space and Enter, the agreement ticked from the keyboard', async ({ page }) => {
  await withoutServerNotice(page);
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: '隐私政策' });
  await press(page, notice.getByRole('button', { name: '同意', exact: true }));
  await press(page, page.getByRole('tab', { name: '我的' }));
  const login = page.locator('[data-page="login"]');
  await press(page, login.getByRole('link', { name: '马上注册' }));

  const register = page.locator('[data-page="register"]');
  await expect(register.getByRole('heading', { name: '注册' })).toBeVisible();
  // The title has to follow the page, since it is what a screen reader announces for the document.
  await expect(page).toHaveTitle('注册');
  const phone = freshPhone();
  await tabTo(page, register.getByPlaceholder('请输入电话号码'));
  await page.keyboard.type(phone);
  await press(page, register.getByRole('button', { name: '获取验证码' }));
  // The alert is read with its message, not its title alone.
  const sent = page.getByRole('dialog', { name: '温馨提示' });
  await expect(sent).toHaveAccessibleDescription('验证码已发送，请注意查收');
  await press(page, sent.getByRole('button', { name: '知道了' }));
  // No real message is sent: the test asks the server's control route for the code that belongs to
  // this phone. It can do so only after 获取验证码 has been answered, and null would mean that no code
  // was made.
  const sms = (await (await page.request.get(`/__control/code?phone=${phone}&type=1`)).json()) as { code: number | null };
  expect(sms.code).not.toBeNull();

  await tabTo(page, register.getByPlaceholder('请输入验证码'));
  await page.keyboard.type(String(sms.code));
  await tabTo(page, register.getByPlaceholder('请输入密码'));
  await page.keyboard.type(PASSWORD);
  await tabTo(page, register.getByPlaceholder('请再次输入密码'));
  await page.keyboard.type(PASSWORD);

  // Unticked, registration refuses.
  await press(page, register.getByRole('button', { name: '注册', exact: true }));
  // The alerts for the code, the refusal and the success all carry the title 温馨提示. Each is
  // therefore told apart by its description, and closed before the next one is looked for.
  const refused = page.getByRole('dialog', { name: '温馨提示' });
  await expect(refused).toHaveAccessibleDescription('请同意《服务协议》');
  await press(page, refused.getByRole('button', { name: '知道了' }));

  const agreement = register.getByRole('checkbox', { name: '阅读并同意《服务协议》' });
  await expect(agreement).not.toBeChecked();
  await tabTo(page, agreement, true);
  // A checkbox answers Space, not Enter, so it is focused first and the key is then sent by
  // itself.
  await page.keyboard.press('Space');
  await expect(agreement).toBeChecked();
  await page.screenshot({ path: 'test-results/keyboard-register.png' });
  // Nothing is typed again after the refusal, so this also shows that the phone, the code and both
  // passwords stayed in the form.
  await press(page, register.getByRole('button', { name: '注册', exact: true }));
  const done = page.getByRole('dialog', { name: '温馨提示' });
  await expect(done).toHaveAccessibleDescription('注册成功');
  await press(page, done.getByRole('button', { name: '知道了' }));

  // Back on the log-in page with the new phone filled in.
  await expect(register).toHaveCount(0);
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(phone);
  // Only the password is missing. Logging in with it proves that the account was really created
  // with what was typed, beyond the alert saying so.
  await tabTo(page, login.getByPlaceholder('请输入密码'));
  await page.keyboard.type(PASSWORD);
  await press(page, login.getByRole('button', { name: '登录', exact: true }));
  await expect(page.locator('[data-page="me"]')).toBeVisible();
});

test('an accompanied-driving booking cancelled by keyboard: the refund rules ticked as read with Space', async ({ page }) => {
  await homeLoggedInByKeyboard(page);
  await press(page, page.locator('[data-section="top-tiles"]').getByRole('button', { name: '我的订单' }));
  const list = page.locator('[data-page="product-order-list"]');
  // One Tab stop for the tab row; the arrow keys move along it.
  await tabTo(page, list.getByRole('tab', { selected: true }));
  await page.keyboard.press('ArrowRight');
  await expect(list.getByRole('tab', { name: '待培训' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The card is sought in group 4, the list that 待培训 opens, so a card in another tab's list cannot
  // be taken for it.
  const card = list.locator('[data-group="4"] [data-testid="order-card"]', { hasText: 'DD202612010020' });
  await press(page, card);
  const detail = page.locator('[data-page="product-order-detail"]');
  await expect(detail.getByTestId('order-status')).toHaveText('待培训');
  await press(page, detail.getByRole('button', { name: '取消预约' }));

  const rules = page.getByRole('dialog', { name: '陪驾订单退款规则' });
  // The description must begin with rule 1 and end with rule 3, so all the rules are read out with
  // the dialog; the wording between the two is left open.
  await expect(rules).toHaveAccessibleDescription(/^1\.购买当日24点前可全额退款；.*3\.本规则最终解释权归Tovana所有；$/);
  // "是" before the tick: the centred toast is spoken through the live region.
  await press(page, rules.getByRole('button', { name: '是', exact: true }));
  // Attached is enough, because a live region is there to be heard and need not be visible.
  await expect(page.getByRole('status').filter({ hasText: '请勾选【我已阅读上诉退款规则】' })).toBeAttached();
  const tick = rules.getByRole('checkbox', { name: '我已阅读上诉退款规则' });
  await tabTo(page, tick, true);
  await page.keyboard.press('Space');
  await expect(tick).toBeChecked();
  await page.screenshot({ path: 'test-results/keyboard-peijia-rules.png' });
  // The same button that was refused above goes through now that the box is ticked.
  await press(page, rules.getByRole('button', { name: '是', exact: true }));

  const cancelled = page.getByRole('dialog', { name: '订单取消提示' });
  await expect(cancelled).toBeVisible();
  await press(page, cancelled.getByRole('button', { name: '知道了' }));
  // Closing the alert also closes the order's detail page, with no further key.
  await expect(detail).toHaveCount(0);
  await settled(page);
});

test('a multiple-choice question by keyboard: a pick is heard as pressed, and after 提交 focus is on the judgement', async ({ page }) => {
  await homeLoggedInByKeyboard(page);
  await press(page, page.locator('[data-section="mid-tiles"]').getByRole('button', { name: '理论详解' }));
  const dashboard = page.locator('[data-page="vip-dashboard-1"]');
  await expect(dashboard.getByText('完成题数')).toBeVisible();
  await press(page, dashboard.getByRole('button', { name: '四川专题' }));
  const practice = page.locator('[data-page="vip-do"]');
  // The first question must be on the page before the response is awaited below, or its own
  // loading could be mistaken for that of question 9.
  await expect(practice.locator('[data-section="question"]')).not.toBeEmpty();
  await press(page, practice.getByRole('button', { name: /答题卡/ }));
  const card = page.getByRole('dialog', { name: '答题卡' });
  // The wait is set up before the key press that causes the request; set up afterwards, it could
  // miss a quick answer.
  const detail = page.waitForResponse(async (r) => (await requestOf(r.request(), 'TvnStuGetShitiXiangqing')) !== null);
  await press(page, card.getByRole('button', { name: /^第9题/ }));
  // ChooseR holds the letters of the right answer. Spaces are taken out, so "A B D" becomes "ABD",
  // and a missing field becomes an empty string.
  const chooseR = String(((await (await detail).json()) as { ChooseR?: string }).ChooseR ?? '').replace(/\s/g, '');
  await expect(practice.locator('[data-section="question"]')).toContainText('多选题');

  // A and one more letter that together are not the answer.
  const other = ['B', 'C', 'D'].find((l) => [...new Set(['A', l])].sort().join('') !== [...chooseR].sort().join(''))!;
  // Both conditions must hold for one element: the option marked A is also the button whose spoken
  // name begins with A.
  const a = practice.getByRole('button', { name: /^A/ }).and(practice.locator('[data-option="A"]'));
  await expect(a).toHaveAttribute('aria-pressed', 'false');
  await press(page, a);
  // A pick must leave the focus on the option, so that the user can go on from there to the next
  // one.
  await expect(practice.getByRole('button', { name: /^A/, pressed: true })).toBeFocused();
  await press(page, practice.locator(`[data-option="${other}"]`));
  await expect(practice.locator(`[data-option="${other}"]`)).toHaveAttribute('aria-pressed', 'true');

  await press(page, practice.getByRole('button', { name: '提交', exact: true }));
  const lines = practice.locator('[data-section="answer-lines"]');
  // The judgement has to take the focus itself, or a screen reader user would not learn that an
  // answer had appeared.
  await expect(lines).toBeFocused();
  await expect(lines).toContainText(`您选择 A 、${other}`);
  // The options say what their marks show: each pick right or wrong, a right answer not picked.
  for (const letter of ['A', 'B', 'C', 'D']) {
    const right = chooseR.includes(letter);
    const picked = letter === 'A' || letter === other;
    // With the answer ABC and the picks A and B, A and B are spoken as right picks, C as a right
    // answer that was not picked, and D gets no addition. With the answer BC and the picks A and
    // B, A is spoken as a wrong pick.
    const verdict = picked ? (right ? '，您的选择，正确' : '，您的选择，错误') : right ? '，正确答案' : '';
    await expect(practice.locator(`[data-option="${letter}"]`)).toHaveAccessibleName(new RegExp(`^${letter} .*[^，]${verdict}$`));
  }
  await page.screenshot({ path: 'test-results/keyboard-multiple-choice.png' });
});

test('the cancel reasons and the cashier’s pay ways are radio groups: one Tab stop, the arrows move the choice', async ({ page }) => {
  await homeLoggedInByKeyboard(page);
  await press(page, page.locator('[data-section="top-tiles"]').getByRole('button', { name: '我的订单' }));
  const list = page.locator('[data-page="product-order-list"]');
  await press(page, list.locator('[data-testid="order-card"]', { hasText: 'DD202612010012' }));
  const detail = page.locator('[data-page="product-order-detail"]');
  await expect(detail.getByTestId('order-status')).toHaveText('待付款');

  await press(page, detail.getByRole('button', { name: '取消订单' }));
  const reasons = page.locator('[data-page="order-cancel"]').getByRole('radiogroup', { name: '取消原因' });
  const radios = reasons.getByRole('radio');
  // count() does not wait, so the first reason has to be visible before the reasons are counted.
  await expect(radios.first()).toBeVisible();
  const count = await radios.count();
  // Nothing chosen: the first reason is the group's one Tab stop.
  await tabTo(page, radios.first());
  await page.keyboard.press('ArrowDown');
  await expect(radios.nth(1)).toBeFocused();
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  // From the second reason, the first press goes to the first and the next wraps round to the
  // last: with five reasons the index runs 1, 0, 4.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(radios.nth(count - 1)).toBeFocused();
  await expect(radios.nth(count - 1)).toHaveAccessibleName('其他原因');
  await expect(radios.nth(count - 1)).toHaveAttribute('aria-checked', 'true');
  // Tab leaves the group: to the text of the student's own reason.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: '其他原因' })).toBeFocused();
  // Leaving without confirming keeps the order unpaid and uncancelled, which the second half needs
  // to reach the cashier from the same detail page.
  await page.goBack();

  await press(page, detail.getByRole('button', { name: '支付订单' }));
  const ways = page.locator('[data-page="product-pay"]').getByRole('radiogroup', { name: '支付方式' });
  await expect(ways.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true');
  // Here a way is already chosen, so the group's Tab stop is the chosen radio, where the reasons
  // above had none chosen and offered the first.
  await tabTo(page, ways.getByRole('radio', { name: '微信' }));
  await page.keyboard.press('ArrowDown');
  await expect(ways.getByRole('radio', { name: '支付宝' })).toBeFocused();
  await expect(ways.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
  await expect(ways.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'false');
  // One Tab leads from the group straight to the pay button, which shows that the other radio is
  // not a stop of its own.
  await page.keyboard.press('Tab');
  await expect(page.locator('[data-page="product-pay"]').getByRole('button', { name: '立即支付' })).toBeFocused();
  await page.screenshot({ path: 'test-results/keyboard-pay-ways.png' });
});

test('the 陪驾时段 dialog by keyboard: the arrows walk the times without choosing, Enter chooses and closes', async ({ page }) => {
  await homeLoggedInByKeyboard(page);
  // Names are otherwise matched in part, and any button with 陪驾 somewhere in its name would fit.
  await press(page, page.locator('[data-section="mid-tiles"]').getByRole('button', { name: '陪驾', exact: true }));
  const products = page.locator('[data-page="peijia-products"]');
  await press(page, products.getByTestId('peijia-group').first().getByRole('button').first());
  const order = page.locator('[data-page="peijia-order"]');
  // The button that opens the dialog is named after the time now chosen, which is 上午 to begin
  // with. Its name is the short word, while the radios in the dialog add the hours.
  await press(page, order.getByRole('button', { name: '上午' }));

  const dialog = page.getByRole('dialog', { name: '陪驾时段' });
  const times = dialog.getByRole('radiogroup', { name: '陪驾时段' });
  const morning = times.getByRole('radio', { name: '上午(08:00~12:00)' });
  const afternoon = times.getByRole('radio', { name: '下午(12:00~18:00)' });
  const evening = times.getByRole('radio', { name: '晚上(18:00~22:00)' });
  await expect(morning).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, morning);
  // Each arrow moves focus to a time a reader hears by its name; the dialog stays and nothing is chosen.
  await page.keyboard.press('ArrowDown');
  await expect(afternoon).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(evening).toBeFocused();
  // The third press wraps from the last time to the first, and the ArrowUp after it wraps back the
  // other way, so the focus ends on 晚上.
  await page.keyboard.press('ArrowDown');
  await expect(morning).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(evening).toBeFocused();
  await expect(dialog).toBeVisible();
  // The snapshot is taken with the focus on 晚上 while 上午 still carries [checked]: in this group,
  // focus and choice are separate, unlike in the groups of reasons and pay ways.
  await expect(times).toMatchAriaSnapshot(`
    - radiogroup "陪驾时段":
      - radio "上午(08:00~12:00)" [checked]
      - radio "下午(12:00~18:00)"
      - radio "晚上(18:00~22:00)"
  `);
  await page.screenshot({ path: 'test-results/keyboard-peijia-times.png' });

  // Enter chooses the time that has the focus, which the arrows left on 晚上.
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // The same button that read 上午 before is now found under its new name, so the choice has reached
  // the order page.
  await expect(order.getByRole('button', { name: '晚上' })).toBeVisible();
  // Focus is back on the control that opened the dialog, which now shows the choice.
  await expect(order.getByRole('button', { name: '晚上' })).toBeFocused();
});
