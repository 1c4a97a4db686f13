/*
 * Checks over HTTP that a lesson slot booked by one student is taken for another. One test server
 * with its state lives for the whole file, while the network client is reset and pointed at it
 * before each test. The test books as the sample student, logs in as a second one on the same
 * server, and expects the slot disabled and the second booking refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProtrainTimetableDetail, ProtrainTimetableDetailBack } from '../../src/qd_model/model/Coach/Timetable';
import { Ordertrain4ttStu, Ordertrain4ttStuBack } from '../../src/qd_model/model/Order/Booking';
import { memoryStore, setPreferenceStores } from '../../src/platform/preferences';
import { NetTools } from '../../src/qd_net_work/BaseMode';
import { NetWorkHttps } from '../../src/qd_net_work/NetWorkHttps';
import { timetable } from '../sample/catalog';
import { TestServer, logInSample, sendOk, startTestServer } from '../testing';

let server: TestServer;
const OTHER = { phone: '13600136000', password: 'other456' };

beforeAll(async () => {
  server = await startTestServer();
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
  server.state.addAccount({ ...OTHER, userUUID: 'u-1003', name: '赵敏', school: 'JX001', schoolName: '成都蓉城驾校', coachType: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
});

/** An entry of coach c-2002 (no seeded orders) with a free slot. */
function freeEntry() {
  // Months count from 0 in Date.UTC, so the dates given are 1 and 20 February 2027. Without a free
  // slot the function throws, so the test cannot go on with nothing to book.
  for (const e of timetable('c-2002', new Date(Date.UTC(2027, 1, 1)), new Date(Date.UTC(2027, 1, 20)))) {
    const slot = e.slots.find((s) => s.enable === 1);
    if (slot) return { entry: e, slot };
  }
  throw new Error('no free slot');
}

/**
 * Reads the slot as the student now logged in sees it: 1 is free, 0 is taken. A slot absent from
 * the reply throws when its enable is read.
 */
async function slotEnabled(uuid: string, id: number): Promise<number | null | undefined> {
  const h = await sendOk(new ProtrainTimetableDetail({ timeTableUUID: uuid, svrUUID: 'c-2002', showAppoint: 1, proType: 4 }));
  return ProtrainTimetableDetailBack.fromJsonStr(h.contentStr).timeList!.find((t) => t!.id === id)!.enable;
}

describe('booking a lesson slot', () => {
  it('takes the slot for every student: a second student sees it taken and cannot book it', async () => {
    const { entry, slot } = freeEntry();
    // Builds a new record at each call, so the opeType set on the first does not carry over to the
    // second.
    const booking = () =>
      new Ordertrain4ttStu({
        proType: 4,
        trainType: entry.trainType,
        testSubId: 2,
        timeTableUUID: entry.uuid,
        coachUserUUID: 'c-2002',
        timesList: [Ordertrain4ttStu.slot(slot.id, slot.name)],
        trainGroupUUID: '',
      });

    expect((await logInSample()).isError).toBe(false);
    expect(await slotEnabled(entry.uuid, slot.id)).toBe(1);
    const record = booking();
    record.opeType = 1;
    const placed = Ordertrain4ttStuBack.fromJsonStr((await sendOk(record)).contentStr);
    expect(placed.code).toBe(1);
    expect(placed.orderId).toBeGreaterThan(0);

    expect((await logInSample(OTHER.phone, OTHER.password)).isError).toBe(false);
    expect(await slotEnabled(entry.uuid, slot.id)).toBe(0);
    const second = Ordertrain4ttStuBack.fromJsonStr((await sendOk(booking())).contentStr);
    expect(second.code).toBe(0);
    expect(second.orderId ?? 0).toBe(0);
    expect(second.content).toContain('已被其他学员预约');
  });
});
