// The fare quote of a whole vehicle list, as the sheet makes it at each opening and carousel move: every vehicle of
// the simulation's Lagos list priced (tariff read from its attributes, zones, peak, promo, rounding) and its token
// digested. Node, no DOM: a figure to catch a regression of the arithmetic, not a frame budget.
import { quotePrice, readVehicleTariff, type QuoteContext } from '../src/booking/pricing';
import { md5Hex } from '../src/platform/md5/digest';
import { CITY_ROUTES } from '../service-sim/fixtures/cities';
import { routeTariffs, tariffAttributes } from '../service-sim/fixtures/vehicleTariffs';

const LIST_RUNS = 20000;

export function benchQuote(): void {
  const lagos = CITY_ROUTES[0]!;
  const attributes = routeTariffs(lagos).map(tariffAttributes);
  const ctx: QuoteContext = {
    routeId: lagos.id,
    interState: false,
    zone: { fare_type1: 1, fare_value1: { units: 12n, scale: 1 }, fare_type2: 2, fare_value2: { units: 500n, scale: 0 } },
    promo: {
      promo_code: 'SAVE10',
      discount_type: 0,
      discount_value: '10',
      coupon_v: '',
      city_id: lagos.id,
      min_fare: '0',
      max_discount: '500',
      times_used: 0,
      usage_limit: 5,
    },
    service_mode: 0,
    durationMin: 27,
    distanceKm: 12.506,
    rounding: 1,
    night: { start: 22, end: 5 },
  };
  const clock = { hour: 8, weekday: 1 };
  const quoteList = () => {
    for (const attrs of attributes) {
      const quote = quotePrice(
        readVehicleTariff((name) => attrs[name]),
        clock,
        'tested',
        true,
        ctx,
        '₦',
      );
      md5Hex(`zarventobkt${quote.price}`);
    }
  };
  for (let i = 0; i < 2000; i++) quoteList();
  const start = performance.now();
  for (let i = 0; i < LIST_RUNS; i++) quoteList();
  const ms = performance.now() - start;
  const perList = (ms * 1000) / LIST_RUNS;
  console.log(
    `\nfare quote, whole list of ${attributes.length} vehicles (Node): ${Math.round(LIST_RUNS / (ms / 1000)).toLocaleString('en')} lists/s, ${perList.toFixed(1)} µs a list`,
  );
}
