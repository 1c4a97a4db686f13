/*
 * Takes a student through five practice questions, a mock exam and the exam hall. The first two
 * tests start from an opener page made for these tests and need no log-in, while the exam hall is
 * reached through the real home page and log-in. Practice and mock exam read the question replies
 * off the network as they arrive, which tells the test the right option for the question on
 * screen. For this the collector must be attached before the page that asks for questions is
 * opened. The exam hall test does without the answers and checks only what holds whether its
 * choices are right or wrong.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { PASSWORD, PHONE, requestOf, withoutServerNotice } from './support';

/**
 * The part of a question reply the tests use. ChooseR holds the right option letters and may
 * contain whitespace, so readers strip that first and take the first letter: " B" gives "B".
 */
interface Question {
  Question: string;
  Type: number;
  ChooseR: string;
}

/** Every question reply, in the order they arrive. */
function collectQuestions(page: Page): Question[] {
  // The caller gets this array at once, still empty; the listener goes on filling it while the
  // test runs, so its length has to be polled.
  const got: Question[] = [];
  page.on('response', (r: Response) => {
    // requestOf gives null for a response to any other request, and only a question's body is
    // read. A body that cannot be read as JSON adds nothing to the list and does not fail the test
    // by itself.
    void requestOf(r.request(), 'TvnStuGetShitiXiangqing').then(async (asked) => {
      if (asked)
        await r.json().then(
          (q: Question) => got.push(q),
          () => undefined,
        );
    });
  });
  return got;
}

/**
 * Logs in by way of the 仿真考试 tile, which leads to the log-in page, so it ends on the page behind
 * that tile and not on home. The server notice is switched off before the app loads, as it would
 * cover the page.
 */
async function logIn(page: Page) {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home).toBeVisible();
  await home.locator('[data-section="mid-tiles"] [role="button"]', { hasText: '仿真考试' }).click();
  await expect(page.locator('[data-page="login"]')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
}

/** Waits until question n (from 1) has arrived and is on screen. */
async function shown(page: Page, replies: Question[], n: number): Promise<Question> {
  // The reply may still be on its way when the caller asks, so this waits for at least n entries.
  // Only then is the index n - 1 sure to hold a question: for n = 3 it reads replies[2].
  await expect.poll(() => replies.length).toBeGreaterThanOrEqual(n);
  const q = replies[n - 1]!;
  await expect(page.locator('[data-section="question"]')).toContainText(q.Question);
  return q;
}

test('a student practises five questions, one wrong with tips and explanation, and opens the question card', async ({ page }) => {
  const replies = collectQuestions(page);
  await page.goto('/__e2e/#question?typeCode=1202');
  // The opener's buttons are tapped only once it carries data-ready.
  await expect(page.locator('[data-page="question-opener"][data-ready]')).toBeVisible();
  await page.getByRole('button', { name: '顺序练习' }).click();
  const practice = page.locator('[data-page="vip-do"]');
  await expect(practice.getByText('顺序练习', { exact: true })).toBeVisible();
  // Keeps only the digits of a bar's text, so "答错 12" would give 12. A text with no digits gives
  // 0, since Number('') is 0.
  const count = async (bar: string) => Number((await practice.locator(`[data-bar="${bar}"]`).innerText()).replace(/\D/g, ''));
  // Taken as a baseline because the error count need not start at 0; the check after the wrong
  // answer compares against it.
  const wrongBefore = await count('error');

  for (let n = 1; n <= 5; n++) {
    const q = await shown(page, replies, n);
    const right = q.ChooseR.replace(/\s/g, '')[0]!;
    // Read before answering, so that the check at the end of the loop can tell that the page has
    // moved to another question.
    const counter = await practice.locator('[data-bar="card"]').innerText();
    if (n === 1) {
      // The read-aloud chip plays the question's clip.
      const clip = page.waitForResponse((r) => r.url().endsWith('/media/audio/question-read.wav') && r.ok());
      // The wait for the clip is already registered when the chip is tapped. Registered after the
      // tap, it could miss a quick response and run into its timeout.
      await practice.getByText('读题').click();
      await clip;
    }
    if (n === 3) {
      // Picks an option that differs from the right letter: B when the right one is A, otherwise
      // A. With right "C", the tap goes to A.
      const wrong = right === 'A' ? 'B' : 'A';
      await practice.locator(`[data-option="${wrong}"]`).click();
      await expect(practice.locator(`[data-option="${wrong}"]`)).toHaveAttribute('data-icon', 'cuo.png');
      await expect(practice.locator(`[data-option="${right}"]`)).toHaveAttribute('data-icon', 'dui.png');
      await expect(practice.getByText('技巧', { exact: false }).first()).toBeVisible();
      await expect(practice.getByText('试题详解')).toBeVisible();
      await expect(practice.locator('[data-keyword]').first()).toBeVisible();
      // Polled because the count may change a moment after the tap. Exactly one more than the
      // baseline is expected, as the two questions before this one were answered correctly.
      await expect.poll(() => count('error')).toBe(wrongBefore + 1);
      await page.screenshot({ path: 'test-results/practice-wrong.png' });
      await practice.getByText('下一题').click();
    } else {
      await practice.locator(`[data-option="${right}"]`).click();
    }
    // A right answer moves on by itself (the default switch), a wrong one by "下一题".
    await expect(practice.locator('[data-bar="card"]')).not.toHaveText(counter);
  }
  // The fifth right answer has moved the page on, so the sixth question must arrive and be shown
  // before the card is opened.
  await shown(page, replies, 6);

  await practice.locator('[data-bar="card"]').click();
  const card = page.locator('[data-section="question-card"]');
  await expect(card).toBeVisible();
  await expect(card.locator('button[data-type="Error"]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/practice-card.png' });
  // Only the rows in view are drawn; the last question comes into view at the card's end.
  const total = Number((await practice.locator('[data-bar="card"]').innerText()).split('/')[1]);
  // The total is the part after the slash in the counter, so "6 / 1200" gives 1200. Fewer buttons
  // than that shows that the card does not draw them all.
  expect(await card.locator('button').count()).toBeLessThan(total);
  await card.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(card.getByRole('button', { name: new RegExp(`^第${total}题，`) })).toBeInViewport();
  // Back to the top first, because the button of question 1 is drawn only while its row is in
  // view.
  await card.evaluate((el) => el.scrollTo(0, 0));
  await card.getByRole('button', { name: /^第1题，/ }).click();
  await expect(card).toHaveCount(0);
  await expect(practice.locator('[data-bar="card"]')).toContainText('1 / ');
});

test('a student takes a mock exam to the result dialog and hands in', async ({ page }) => {
  const replies = collectQuestions(page);
  await page.goto('/__e2e/#question');
  await expect(page.locator('[data-page="question-opener"][data-ready]')).toBeVisible();
  await page.getByRole('button', { name: '模拟考试' }).click();
  const intro = page.locator('[data-page="vip-moni-before"]');
  await expect(intro.getByText('45分钟内完成，满分100分，90分及以上合格')).toBeVisible();
  await expect(intro.getByText('考题数量：')).toBeVisible();
  await intro.getByText('开始模拟').click();

  const exam = page.locator('[data-page="vip-do"]');
  // Accepts 44 as well as 45 minutes, since the clock may have ticked from 45:00 to 44:59 before
  // the check reads it.
  await expect(exam.getByText(/^倒计时4[45]:\d\d$/)).toBeVisible();
  await expect(intro).toHaveCount(0);
  const q = await shown(page, replies, 1);
  await exam.locator(`[data-option="${q.ChooseR.replace(/\s/g, '')[0]}"]`).click();
  await expect(exam.locator('[data-bar="card"]')).toContainText('2 / 100');
  await shown(page, replies, 2);

  await exam.getByText('交卷', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '成绩不合格' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('未做题')).toBeVisible();
  // One of the 100 questions has been answered, which leaves 99.
  await expect(dialog.getByText('99题')).toBeVisible();
  await page.screenshot({ path: 'test-results/mock-result.png' });

  // Starts listening before the hand-in tap. The predicate is async because requestOf must look up
  // the record's command before it can tell whether a request is the submission.
  const sent = page.waitForRequest(async (r) => (await requestOf(r, 'TvnStuMoniSubmit')) !== null);
  await dialog.getByText('现在交卷').click();
  const body = (await requestOf(await sent, 'TvnStuMoniSubmit'))!.json;
  // Matches the JSON as sent, so the order of the fields counts too. One right answer gives Grade
  // 1, and the closing \b keeps a grade such as 10 from matching.
  expect(body).toMatch(/"TestSubId":1,"BeginTime":"\d{4}-\d\d-\d\d \d\d:\d\d:\d\d","EndTime":"[^"]+","UseTime":0,"Grade":1\b/);
  await expect(page.locator('[data-page="question-opener"]')).toBeVisible();
  await expect(exam).toHaveCount(0);
});

test('the exam hall: three answers with the keys, the hand-in window and the counting result dialog', async ({ page }) => {
  await logIn(page);
  await page.getByRole('button', { name: '科目一', exact: true }).click();
  const home = page.locator('[data-page="zhenshi-home"]');
  // Held upright in a browser, which cannot turn the screen: the hall asks to be turned.
  const hint = home.getByRole('alert').filter({ hasText: '请将手机横屏使用' });
  await expect(hint).toBeVisible();
  await page.screenshot({ path: 'test-results/exam-hall-upright.png' });
  // Wider than high, the viewport now stands for a phone held sideways, and the request to turn it
  // must go away.
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(hint).toHaveCount(0);
  await expect(home.getByText('驾驶人科目一考试系统')).toBeVisible();
  await home.getByRole('button', { name: '确认', exact: true }).click();

  const exam = page.locator('[data-page="zhenshi-do"]');
  await expect(exam.locator('[data-section="countdown"]')).toHaveText(/^4[45]:\d\d$/);
  await expect(exam.locator('[data-section="grid"]').getByText('题目')).toBeVisible();
  for (let n = 1; n <= 3; n++) {
    // The text must begin with the question's own number: for n = 2 the pattern is ^2\.\S, which
    // cannot match while question 1 is still shown.
    await expect(exam.locator('[data-section="question"]')).toContainText(new RegExp(`^${n}\\.\\S`));
    // Takes the first option key whether or not it is right. That is why the hand-in window below
    // is checked with open digits for right and wrong answers, and only the unanswered count is
    // fixed.
    const key = exam.getByRole('button', { name: /^选项/ }).first();
    await key.click();
    await expect(exam.locator('[data-section="chosen"]')).not.toHaveText('');
    await expect(exam.locator(`[data-question="${n}"]`)).not.toHaveText('');
    // No step forward after the third question, so it is still on screen at hand-in.
    if (n < 3) await exam.getByRole('button', { name: '下一题' }).click();
  }
  await page.screenshot({ path: 'test-results/exam-hall.png' });

  await exam.getByRole('button', { name: '交卷' }).click();
  const window = page.getByRole('dialog', { name: '考试确认窗口' });
  await expect(window).toBeVisible();
  // The question on screen counts: three answered, 97 not.
  await expect(window).toContainText(/你当前考试答对\d题，答错\d题，未答97题/);
  await window.getByRole('button', { name: '确认交卷' }).click();
  const result = page.getByRole('dialog', { name: '考试不合格' });
  await expect(result).toBeVisible();
  await expect(result.getByText('页面将在10秒后自动关闭，回到考试主界面')).toBeVisible();
  // Seeing 10 and then 9 shows that the countdown runs and is not a fixed text.
  await expect(result.getByText('页面将在9秒后自动关闭，回到考试主界面')).toBeVisible({ timeout: 3000 });
  await page.screenshot({ path: 'test-results/exam-hall-result.png' });
  // Nothing is tapped here: the dialog has to close the exam by itself, and twelve seconds outlast
  // its ten-second countdown.
  await expect(exam).toHaveCount(0, { timeout: 12000 });
  await expect(home).toBeVisible();
});
