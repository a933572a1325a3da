/*
 * Checks how the pages shown after a payment attempt read their untyped route arguments, and where
 * the result page leads next. Arguments of the wrong kind must fall back to null or empty text
 * instead of throwing. Navigation is replaced by spies, so only the requested moves are observed.
 */
import { nav } from '@/foundation/navigation/Nav';

import { OrderResultController } from '../OrderResultController';
import { ShowPayQrController, ShowPayUrlController } from '../ShowPayController';

afterEach(() => jest.restoreAllMocks());

describe('the order result', () => {
  // The kind must be a whole number: '0' and 0.5 both give null. A null kind counts as not
  // succeeded, as does 1.
  it.each([
    [{ type: 0 }, 0, true],
    [{ type: 1 }, 1, false],
    [{ type: '0' }, null, false],
    [{ type: 0.5 }, null, false],
    [{}, null, false],
    [undefined, null, false],
  ])('opened with %p has the kind %p', (args, type, succeeded) => {
    const controller = new OrderResultController(args);
    controller.onInit();
    expect(controller.type).toBe(type);
    expect(controller.succeeded).toBe(succeeded);
  });

  it('goes home with the home tab alone on the stack, or to the orders over itself', () => {
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    const replaceAll = jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
    const open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    const controller = new OrderResultController({ type: 0 });
    controller.backHome();
    expect(back).toHaveBeenCalledTimes(1);
    expect(replaceAll).toHaveBeenCalledWith('/tabPage');
    controller.viewOrders();
    expect(open).toHaveBeenCalledWith('/meOrderPage');
  });
});

describe('the payment code and web pages', () => {
  it.each([ShowPayQrController, ShowPayUrlController])('%p take their title and address as texts only', (Page) => {
    const page = new Page({ title: '微信支付', url: 'iVBOR' });
    page.onInit();
    expect([page.title, page.url]).toEqual(['微信支付', 'iVBOR']);
    // A number and an object are not converted to text; both fields become empty.
    const odd = new Page({ title: 7, url: { href: 'x' } });
    odd.onInit();
    expect([odd.title, odd.url]).toEqual(['', '']);
  });
});
