/*
 * Fills in the form for a new property-damage task and checks which entries reach the back end and
 * which are forgotten afterwards. The first test works through the form and the loss-information
 * page opened from it, submits, compares the posted body and reopens the form to find it empty.
 * The second leaves a half-filled form, signs in with another account and checks that the entries
 * are not carried over and that the rows differ. Expected upload ids are exact numbers, so the
 * first test relies on the reset before it and on the order of its uploads.
 */
import { expect, test } from '@playwright/test';
import { backend } from './support/backend';
import { addPictures, drawJpeg } from './support/pictures';
import { alarmAccount } from '../devserver/fixtures/accounts';
import { signInAnotherAccount, signInThroughLoginPage } from './support/session';
import { top } from './support/screen';

test.beforeEach(() => backend.reset());


/**
 * Built from local date parts, since toISOString would give the UTC day, which can be another one
 * near midnight. Months count from 0, so 5 March has month 2, and adding 1 and padding gives
 * "03-05" at the end. It runs in the test process and is compared with a date from the browser, so
 * both need the same time zone.
 */
const today = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

test('"发布" files a new task with a beneficiary and its loss information', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInThroughLoginPage(page);
  await page.getByRole('button', { name: /物损维修.*物损处理/ }).tap();
  await top(page).getByRole('navigation', { name: '物损导航' }).getByRole('button', { name: '发布' }).tap();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '新增任务' })).toBeVisible();
  const submit = form.getByRole('button', { name: '提交' });
  await expect(form.getByText('提交')).toBeVisible();
  // On the empty form the word is shown but has no button role. The locator is looked up again at
  // each use, so the same one finds the button once the form is filled in.
  await expect(submit).toHaveCount(0);

  // The claim number read out of a pasted dispatch text.
  await form.getByRole('button', { name: '识别派工信息' }).tap();
  await page.getByPlaceholder('复制并粘贴事故信息').fill('【派工】报案号：RAZH2026061801 出险地点：杭州市西湖区文三路');
  await page.getByRole('button', { name: '开始识别' }).tap();
  await expect(form.getByPlaceholder('请输入报案号')).toHaveValue('RAZH2026061801');

  // A plate typed for 车险 is still sent after 非车险 hides its row.
  await form.getByPlaceholder('请填车牌号').fill('浙A3K5M8');
  await form.getByRole('button', { name: '非车险' }).tap();
  await expect(form.getByPlaceholder('请填车牌号')).toHaveCount(0);

  const areaRow = form.getByRole('button', { name: '事故区域' });
  await areaRow.tap();
  const sheet = page.getByTestId('area-sheet');
  for (const name of ['浙江省', '杭州市', '西湖区']) await sheet.getByRole('button', { name, exact: true }).tap();
  await expect(sheet).toBeHidden();
  await expect(areaRow).toContainText('浙江省-杭州市-西湖区');
  await form.getByPlaceholder('请填写详细地址').fill('文三路90号东部软件园门口');

  // Today can be picked into the empty report date.
  await form.getByRole('button', { name: '报案时间' }).tap();
  // No day is tapped: the dialog is confirmed as it opens, and today is what it fills in.
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).tap();
  await expect(form.getByRole('button', { name: '报案时间' })).toContainText(today());

  await form.getByPlaceholder('请输入权益人').fill('杭州市西湖区市政管理处');
  await form.getByPlaceholder('请输入联系电话').fill('057187000000');

  // The loss information: the demand is fixed for this account; time, warranty and one item.
  await form.getByRole('button', { name: '物损信息' }).tap();
  const loss = top(page);
  await expect(loss.getByRole('heading', { name: '完善物损信息' })).toBeVisible();
  await expect(loss.getByText('维修', { exact: true })).toBeVisible();
  await loss.getByPlaceholder('请填写维修时间').fill('15');
  await loss.getByPlaceholder('请填写质保周期').fill('2');
  await loss.getByRole('button', { name: '损失项1类别' }).tap();
  const categories = page.getByRole('group', { name: '请选择物损类别' });
  // The first tap picks the category, the other two pick items inside it; they are posted as cid 1
  // and items [101, 102].
  for (const name of ['道路设施', '护栏', '路灯杆']) await categories.getByRole('button', { name }).tap();
  await categories.getByRole('button', { name: '确定' }).tap();
  await addPictures(page, loss.getByTestId('loss-photos-1'), [await drawJpeg(page, '#d33'), await drawJpeg(page, '#36c')]);
  // Typed key by key, unlike fill, which sets the value at once. The third decimal is dropped, not
  // rounded: 1200.555 is posted as '1200.55', where rounding up would give 1200.56.
  await loss.getByPlaceholder('请输入估损金额').pressSequentially('1200.555');
  await addPictures(page, loss.getByTestId('loss-sheets-1'), [await drawJpeg(page, '#3a3')]);
  await loss.getByPlaceholder('请描写具体损失描述，如尺寸、材质、数量等。').fill('护栏撞弯约4米，路灯杆倾斜');
  await loss.getByText('时效质保要求').tap();
  await loss.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('status')).toHaveText('添加成功');
  await expect(form.getByRole('button', { name: '物损信息' })).toContainText('已完善');

  await form.getByText('新增任务').tap();
  await submit.tap();
  await expect(page.getByRole('status')).toHaveText('添加成功');
  await expect(top(page).getByRole('heading', { name: '物损维修' })).toBeVisible();

  const [sent] = await backend.requests('/api/v134/mid');
  const body = sent.body as Record<string, unknown>;
  // No step above sets duty or is_survey, so these are values the form sends by itself; isCar 2
  // comes from the tap on 非车险.
  expect(body).toMatchObject({
    case_no: 'RAZH2026061801',
    license_no: '浙A3K5M8',
    region_aid: 330106,
    address: '文三路90号东部软件园门口',
    isCar: 2,
    duty: 1,
    is_survey: 2,
    alarm_time: today(),
  });
  expect(JSON.parse(body.items as string)).toEqual([
    {
      owner: '杭州市西湖区市政管理处',
      phone: '057187000000',
      demand: 1,
      repair_cycle: '15',
      s_life: '2',
      detail: [{ price: '1200.55', desc: '护栏撞弯约4米，路灯杆倾斜', picture: [20001, 20002], l_picture: [20003], cid: 1, items: [101, 102] }],
    },
  ]);

  // The filed task emptied the form.
  await top(page).getByRole('navigation', { name: '物损导航' }).getByRole('button', { name: '发布' }).tap();
  await expect(top(page).getByPlaceholder('请输入报案号')).toHaveValue('');
  await expect(top(page).getByRole('button', { name: '物损信息' })).toContainText('请完善物损信息');
  await expect(top(page).getByRole('button', { name: '事故区域' })).toContainText('请选择事故区域');
  expect(errors).toEqual([]);
});

test("another account's login starts an empty form that asks for the report date and offers no survey provider", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInThroughLoginPage(page);
  const openForm = async () => {
    await page.getByRole('button', { name: /物损维修.*物损处理/ }).tap();
    await top(page).getByRole('navigation', { name: '物损导航' }).getByRole('button', { name: '发布' }).tap();
    await expect(top(page).getByRole('heading', { name: '新增任务' })).toBeVisible();
  };
  // Two steps back, out of the form and then out of the order home, because openForm starts from
  // the page that holds the 物损维修 button.
  const leaveForm = async () => {
    await top(page).getByRole('button', { name: '返回', exact: true }).tap();
    await top(page).getByRole('button', { name: '返回', exact: true }).tap();
  };
  await openForm();
  // Seen here for the first account, so that its absence below is down to the account.
  await expect(top(page).getByText('查勘服务商')).toBeVisible();
  await top(page).getByPlaceholder('请输入报案号').fill('RAZH2026061802');
  await top(page).getByPlaceholder('请输入权益人').fill('张建国');
  await leaveForm();

  await signInAnotherAccount(page, alarmAccount);

  await openForm();
  await expect(top(page).getByPlaceholder('请输入报案号')).toHaveValue('');
  await expect(top(page).getByPlaceholder('请输入权益人')).toHaveValue('');
  await expect(top(page).getByRole('button', { name: '报案时间' })).toHaveText('报案时间*请选择报案时间');
  await expect(top(page).getByText('查勘服务商')).toHaveCount(0);
  // This account chooses the business demand itself.
  await top(page).getByRole('button', { name: '物损信息' }).tap();
  await expect(top(page).getByRole('button', { name: '业务需求' })).toBeVisible();
  expect(errors).toEqual([]);
});
