// The personal-information gate lets a student through who has a recorded name or a verified real
// name; it asks again while neither holds, so a verification just made counts at the next tap.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StuGetverifystatus } from '../qd_model/model/Others/Account';
import { StuGetauthinfoIntf } from '../qd_model/model/StuERPinfo/AuthInfo';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { scriptedTransport, type ScriptedTransport } from '../testing/scriptedTransport';
import { refreshWanShanXinXi } from './StuProfileGate';

const name = (n: string) => JSON.stringify({ Name: n, IDCardNum: '' });
/**
 * Status 1 counts as verified in the cases below; 0 and 3 do not.
 */
const verified = (status: number) => JSON.stringify({ StatusRenZheng: status, Name: '李明', IDCardNum: '11010519491231002X' });

describe('the personal-information gate', () => {
  let net: ScriptedTransport;
  beforeEach(() => {
    net = scriptedTransport();
    GlobalVariable.resetForTests();
    // Without this flag refreshWanShanXinXi returns before sending anything, and the request
    // counts below would be 0.
    GlobalVariable.instance.loggedIn = true;
  });
  afterEach(() => {
    net.restore();
    GlobalVariable.resetForTests();
  });

  // The last column is how often the verification status is read: a recorded name settles the
  // answer after the first request, so 0; an empty name leads on to the second request, so 1.
  it.each([
    ['a recorded name', '张三', 0, true, 0],
    ['a verified real name without a recorded name', '', 1, true, 1],
    ['neither', '', 0, false, 1],
    ['a verification under way', '', 3, false, 1],
  ])('%s: passes %s', async (_, recorded, status, passes, verifyReads) => {
    net.answer(StuGetauthinfoIntf, name(recorded));
    net.answer(StuGetverifystatus, verified(status));
    expect(await refreshWanShanXinXi()).toBe(passes);
    expect([net.sentOf(StuGetauthinfoIntf).length, net.sentOf(StuGetverifystatus).length]).toEqual([1, verifyReads]);
  });

  it('after "实名认证成功" the next tap passes, and later taps ask nothing', async () => {
    net.answer(StuGetauthinfoIntf, name(''));
    // The two replies serve successive taps: the first reads 0 and is refused, the second reads 1
    // and passes. The third finds the stored status already sufficient and returns before any
    // request, so the total stays at two reads.
    net.answer(StuGetverifystatus, verified(0), verified(1));
    expect(await refreshWanShanXinXi()).toBe(false);
    expect(await refreshWanShanXinXi()).toBe(true);
    expect(await refreshWanShanXinXi()).toBe(true);
    expect(net.sentOf(StuGetverifystatus)).toHaveLength(2);
  });
});
