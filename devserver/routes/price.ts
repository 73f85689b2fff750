/*
 * Answers price lookups without stored data: figures are derived from an MD5 of the input, so the
 * same question gets the same answer even after a restart. The VIN and OE routes upper-case the
 * VIN and pass it through checkVin before modelOf names the model. The last route prices an OE
 * number alone and echoes the VIN unchecked.
 */
import { createHash } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { ApiModule } from '../types';
import { text, tokenApi } from './support';

// Vehicle models by the VIN's manufacturer code (its first three characters).
const modelsByWmi: Record<string, string> = {
  LSV: '上汽大众 朗逸 2021款 1.5L 自动舒适版',
  LFV: '一汽-大众 速腾 2020款 280TSI DSG舒适型',
  LVG: '广汽丰田 凯美瑞 2019款 2.0G 豪华版',
  LHG: '广汽本田 雅阁 2021款 260TURBO 精英版',
  LBV: '华晨宝马 5系 2022款 530Li 领先型',
  LGX: '比亚迪 汉 2022款 EV 创世版',
};

/**
 * Exactly 17 characters, without I, O and Q, which VINs leave out because they resemble 1 and 0.
 */
const vinPattern = /^[A-HJ-NPR-Z0-9]{17}$/;

function modelOf(vin: string): string | undefined {
  return modelsByWmi[vin.slice(0, 3)];
}

/** A stable figure per text, so the same lookup always answers the same price. */
function figure(seed: string, low: number, span: number): number {
  // The remainder keeps the result from low up to low + span - 1, so figure(oe, 300, 4200) lies
  // between 300 and 4499.
  return low + (createHash('md5').update(seed).digest().readUInt32BE(0) % span);
}

function checkVin(vin: string): string | undefined {
  if (vin === '') return '请输入车架号';
  if (!vinPattern.test(vin)) return '车架号格式错误';
  return modelOf(vin) ? undefined : '未查询到该车型';
}

/** Part prices by VIN and OE number, and the model of a VIN. */
export const priceModule: ApiModule = {
  name: 'price',
  routes: [
    tokenApi('POST', '/api/price/vin', { vin: 'text' }, ({ params }) => {
      const vin = text(params.vin).toUpperCase();
      const problem = checkVin(vin);
      return problem ? fail(400, problem) : ok({ model_name: modelOf(vin) });
    }),
    tokenApi('POST', '/api/price/oe', { vin: 'text', name: 'text' }, ({ params }) => {
      const vin = text(params.vin).toUpperCase();
      const problem = checkVin(vin);
      if (problem) return fail(400, problem);
      const name = text(params.name);
      // The index is part of the seed, so each variant gets its own number, from 100000 to 999998
      // and thus six digits long.
      const items = ['', '(带孔)', '(总成)'].map((variant, i) => ({
        name: `${name}${variant}`,
        oe: `${vin.slice(0, 3)}${figure(`${vin}${name}${i}`, 100000, 899999)}`,
      }));
      return ok({ items, model_name: modelOf(vin) });
    }),
    tokenApi('POST', '/api/price', { oe: 'text', vin: 'text' }, ({ params }) => {
      const oe = text(params.oe);
      if (oe === '') return fail(400, '请选择OE号');
      const price = figure(oe, 300, 4200);
      return ok({ oe, vin: text(params.vin), price: `${price}.00`, market_price: `${Math.round(price * 1.35)}.00` });
    }),
  ],
  reset() {},
};
