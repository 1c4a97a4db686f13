/*
 * Runs the product page's request chain against scripted replies and checks what is sent, in which
 * order, and what data is left at the end. The run helper replaces the transport, records each
 * request as decimal command id and JSON text, and notes which parts were stored after each step.
 * The cases cover the full chain, a product without promises, and a chain cut short by a failed
 * exchange or an undecodable reply.
 */
import { describe, expect, it } from 'vitest';
import { TcpHeader } from '../../qd_net_work/BaseMode';
import { loadProductPage } from './loadProductPage';

describe('the product page chain', () => {
  const header = (content: string | null, errMsg?: string) => {
    const h = new TcpHeader();
    h.contentStr = content;
    if (errMsg) {
      h.isError = true;
      h.errCode = 10100;
      h.errMsg = errMsg;
    }
    return h;
  };

  // Keys are hexadecimal while the recorded ids are decimal: 0x2721 appears as 10017. The product
  // reply, 0x2912, is left out because each case supplies its own.
  const replies: Record<number, string> = {
    0x2721: '{"MasterName":"张建国","MasterCreditRank":4.8}',
    0x2453: '{"more":false,"info":[]}',
    0x2910: '{"StandardList":["一人一车"]}',
  };

  async function run(product: string, fail?: number) {
    const sent: string[] = [];
    const steps: string[][] = [];
    const data = await loadProductPage(
      { masterUUID: 'c-2001', proType: 0, proId: 101 },
      {
        send: async (r) => {
          sent.push(`${r.commandID}:${r.toJsonStr()}`);
          // The request is already recorded at this point, so a failing one still counts in sent.
          if (r.commandID === fail) return header(null, '系统错误!');
          return header(r.commandID === 0x2912 ? product : replies[r.commandID]!);
        },
        // Copies the key names at once, giving a snapshot of what was stored by that step.
        onStep: (d) => steps.push(Object.keys(d)),
      },
    );
    return { sent, steps, data };
  }

  it('a sign-up product asks for its promises last', async () => {
    const { sent, steps, data } = await run('{"Id":101,"ProType":0,"RegType":2}');
    expect(sent).toEqual([
      '10017:{"ObjectType":0,"MasterUUID":"c-2001"}',
      '9299:{"MasterUUID":"c-2001","Type":2,"ObjectType":0,"Page":1,"PageNum":10}',
      '10514:{"ProType":0,"ModuleProType":null,"ProId":101}',
      '10512:{"RegType":2}',
    ]);
    expect(steps).toEqual([
      ['coach'],
      ['coach', 'evaluations'],
      ['coach', 'evaluations', 'product'],
      ['coach', 'evaluations', 'product', 'standards'],
    ]);
    expect(data.standards?.standardList).toEqual(['一人一车']);
    expect(data.error).toBeUndefined();
  });

  it('another product has no promises', async () => {
    const { sent } = await run('{"Id":102,"ProType":1}');
    // Coach, ratings and product are sent; a ProType other than 0 ends the chain there without an
    // error.
    expect(sent).toHaveLength(3);
  });

  // Failing the ratings stops after 2 requests. A product whose Id is a string fails only on
  // decoding, so 3 have been sent.
  it.each([
    ['a failed exchange', '{"Id":101,"ProType":0}', 0x2453, '系统错误!', 2],
    ['a reply that does not decode', '{"Id":"101"}', undefined, '数据解析错误：ProoneViewBack.Id 应为整数，实际为 "101"', 3],
  ])('%s ends the chain', async (_name, product, fail, error, sentCount) => {
    const { sent, data } = await run(product, fail);
    expect(sent).toHaveLength(sentCount);
    expect(data.error).toBe(error);
    expect(data.standards).toBeUndefined();
  });
});
