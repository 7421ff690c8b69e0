/*
 * Runs the print configuration service against the simulated server and looks into the session's
 * storage to see what it left there. Points are read, changed and read again, so a save is judged
 * by what the server then returns. Each test starts signed in as user 1 of store 1 and ends with
 * the sign-in data cleared. What is cached belongs to that session, which the move to store 2
 * shows.
 */
import { SessionPrefs } from '@/core/session/session_prefs';
import { printPointWithTypes } from '@/models/print/print_template';
import { AuthService } from '@/services/auth/auth_service';
import { PrintConfigService } from '@/services/print/print_config_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 1 });
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * Reads the same key that getAllTemplates writes, for the session signed in at that moment; null
 * means that nothing is stored there for the type.
 */
const cached = async (code: string) => {
  const text = await SessionPrefs.getString(`print_template_${code}`);
  return text === null ? null : (JSON.parse(text) as { type: string; name: string; contentItems: unknown[] });
};

describe('PrintConfigService', () => {
  it('saves only the ticket types: every other parameter of the point is loaded back as it was', async () => {
    const service = new PrintConfigService();
    const [, bar] = await service.getPrintPoints();
    // Splits off the one field the save may change; the rest is compared whole after the reload,
    // so a parameter lost or altered on the way would show.
    const { enabledTemplateTypes: _before, ...kept } = bar!;

    expect(
      await service.updatePrintPoint(printPointWithTypes(bar!, ['storeWine', 'parkingTicket', 'stockOut'])),
    ).toBe(true);

    const [, reloaded] = await service.getPrintPoints();
    const { enabledTemplateTypes, ...rest } = reloaded!;
    expect(rest).toEqual(kept);
    expect([...enabledTemplateTypes]).toEqual(['storeWine', 'parkingTicket', 'stockOut']);
    // Makes sure the compared part holds real settings, so that the equality above is not met by
    // two empty points.
    expect(kept).toMatchObject({
      outputType: { code: 'NETWORK' },
      networkAddress: '192.168.1.88',
      routing: null,
    });
  });

  it('refuses a point without an id before any request', async () => {
    const service = new PrintConfigService();
    const [front] = await service.getPrintPoints();
    // Reading the points has already sent a request. With the record emptied here, the empty list
    // below means that the refused save sent nothing.
    await sim.clearReceived();

    await expect(service.updatePrintPoint({ ...front!, id: null })).rejects.toThrow('点位ID不能为空');
    expect(await sim.received()).toEqual([]);
  });

  it('fails a save whose reply is empty, even on a success status', async () => {
    const service = new PrintConfigService();
    const [front] = await service.getPrintPoints();
    await sim.failNext({ method: 'PUT', path: '/printConfig/points/1', status: 200, body: '' });

    await expect(service.updatePrintPoint(front!)).rejects.toThrow();
  });

  it('returns every template and caches the known types under the session', async () => {
    const templates = await new PrintConfigService().getAllTemplates();

    expect(templates).toHaveLength(19);
    expect(await cached('checkout')).toEqual({
      type: 'checkout',
      name: '出账小票',
      contentItems: [
        {
          key: 'storeName',
          label: '门店名称',
          isEnabled: true,
          order: 1,
          defaultValue: null,
          isRequired: true,
        },
        {
          key: 'footer',
          label: '页脚',
          isEnabled: false,
          order: 2,
          defaultValue: '欢迎再次光临',
          isRequired: false,
        },
      ],
    });
    expect(await cached('parkingTicket')).toBeNull();
    expect(await cached('statement')).toBeNull();

    // A sign-in to another store must hide the checkout template cached a moment ago under store
    // 1.
    await signIn(sim, { userId: 1, storeId: 2 });
    expect(await cached('checkout')).toBeNull();
  });

  it('caches the later of two templates of one type', async () => {
    // Has the six fields that the cached JSON holds for an item, so the two can be compared
    // directly.
    const item = (label: string) => ({
      key: 'k',
      label,
      isEnabled: true,
      order: 1,
      defaultValue: null,
      isRequired: false,
    });
    const template = (id: number, label: string) => ({
      id,
      storeId: 1,
      templateType: 'shift',
      ticketWidth: 80,
      printCopies: 1,
      pageMargin: 0,
      scalingPercentage: 100,
      contentItems: [item(label)],
      createdAt: 1,
    });
    // Used here to choose the next reply rather than to fail it: status 200 with two templates of
    // the type shift, 早 first and 晚 second.
    await sim.failNext({
      method: 'GET',
      path: '/printConfig/templates',
      status: 200,
      body: [template(1, '早'), template(2, '晚')],
    });

    await new PrintConfigService().getAllTemplates();

    // Both templates share one key, and the service awaits each write before the next, so 晚 stays.
    // Writes started together could finish in either order.
    expect((await cached('shift'))?.contentItems).toEqual([item('晚')]);
  });
});
