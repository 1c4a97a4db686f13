// What is only shown for a moment reaches a screen reader too: a toast's text through the live
// region (and the toast never takes the tap meant for the control under it), an alert's message as
// the dialog's description, and a practice answer's judgement, with focus on the next question.

import { expect, test, type Response } from '@playwright/test';
import { enterCarFigures, enterCarWheelsAndEngine, logInFromMeTab, openCarForm, requestOf, withoutServerNotice } from './support';

test('an alert is read with its message', async ({ page }) => {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  const login = page.locator('[data-page="login"]');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  const alert = page.getByRole('dialog', { name: '温馨提示' });
  await expect(alert).toHaveAccessibleDescription('请输入手机号');
  await expect(alert).toMatchAriaSnapshot(`
    - dialog "温馨提示":
      - text: 温馨提示 请输入手机号
      - button "知道了"
  `);
  await alert.getByRole('button', { name: '知道了' }).click();
  await expect(alert).toHaveCount(0);
  await expect(login.getByRole('button', { name: '登录', exact: true })).toBeFocused();
});

test('a toast is spoken, takes no tap, and the wheel sheets are named modal dialogs', async ({ page }) => {
  const form = await openCarForm(page);
  await form.getByRole('button', { name: '首次上牌时间' }).click();
  const date = page.getByRole('dialog', { name: '首次上牌时间' });
  await expect(date.getByText('确定', { exact: true })).toBeVisible();
  // The form behind a wheel sheet is out of reach.
  await expect(form.getByRole('button', { name: '下一步' })).toHaveCount(0);
  await date.getByText('确定', { exact: true }).click();
  await enterCarFigures(form);
  await enterCarWheelsAndEngine(page, form, ['燃料', '变速箱']);
  await form.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByRole('status')).toHaveText('请选择排放标准');
  await page.screenshot({ path: 'test-results/announcements-toast.png' });
  // Tapped where the toast lies over the row (or at the row's middle), the row opens its wheel.
  const row = form.getByRole('button', { name: '排放标准', exact: true });
  const rowBox = (await row.boundingBox())!;
  const toastBox = (await page.locator('.adm-toast-main').boundingBox())!;
  const x = Math.max(rowBox.x, toastBox.x) + 2;
  const top = Math.max(rowBox.y, toastBox.y);
  const bottom = Math.min(rowBox.y + rowBox.height, toastBox.y + toastBox.height);
  const y = top < bottom ? (top + bottom) / 2 : rowBox.y + rowBox.height / 2;
  await page.mouse.click(top < bottom ? x : rowBox.x + rowBox.width / 2, y);
  const wheel = page.getByRole('dialog', { name: '排放标准' });
  await expect(wheel.getByText('确定', { exact: true })).toBeVisible();
  await expect.poll(() => wheel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Escape is the back key: the wheel closes, focus goes back to the row, the form stays.
  await page.keyboard.press('Escape');
  await expect(wheel).toHaveCount(0);
  await expect(row).toBeFocused();
  await expect(form).toBeVisible();
});

interface Question {
  Question: string;
  ChooseR: string;
}

test('a practice answer is judged aloud and focus moves to the next question', async ({ page }) => {
  const replies: Question[] = [];
  // Kept in the order the replies came, whatever order their reading ends in.
  let reading = Promise.resolve();
  page.on('response', (r: Response) => {
    reading = reading.then(async () => {
      if (!(await requestOf(r.request(), 'TvnStuGetShitiXiangqing'))) return;
      replies.push((await r.json().catch(() => null)) as Question);
    });
  });
  await logInFromMeTab(page);
  await page.getByRole('tab', { name: '首页' }).click();
  await page.locator('[data-section="mid-tiles"]').getByRole('button', { name: '理论详解' }).click();
  await page.locator('[data-page="vip-dashboard-1"]').getByRole('button', { name: '必做精选' }).click();
  await page.getByText('道路交通信号').click();
  const practice = page.locator('[data-page="vip-do"]');
  await expect(practice.getByRole('heading', { name: '顺序练习' })).toBeVisible();
  await expect(page).toHaveTitle('顺序练习');
  const question = practice.locator('[data-section="question"]');

  await expect.poll(() => replies.length).toBe(1);
  await expect(question).toContainText(replies[0]!.Question);
  await expect(question).toBeFocused();
  const right = replies[0]!.ChooseR.replace(/\s/g, '')[0]!;
  await practice.locator(`[data-option="${right}"]`).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('回答正确');
  // Right: the next question comes by itself, and is read from its text.
  await expect.poll(() => replies.length).toBe(2);
  await expect(question).toContainText(replies[1]!.Question);
  await expect(question).toBeFocused();

  const second = replies[1]!.ChooseR.replace(/\s/g, '');
  const wrong = second[0] === 'A' ? 'B' : 'A';
  await practice.locator(`[data-option="${wrong}"]`).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText(`回答错误，正确答案 ${second.split('').sort().join(' ')}`);
  await page.screenshot({ path: 'test-results/announcements-practice.png' });
});
