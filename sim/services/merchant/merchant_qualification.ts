import { json } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';
import { seesFullPhone } from '../member/member';
import { maskPhone } from '../staff/staff_json';

/**
 * The tenant's qualification record, or JSON null while it has none; the merchant's owner alone reads it
 * (the rights table), the contact's phone whole only with the full-phone right.
 */
export const merchantQualificationService: SimService = {
  name: 'merchant',
  routes: [
    route('GET', '/merchant/qualification', (call) => {
      const record = call.state.miniProgram.qualification;
      if (record === null || seesFullPhone(call)) return json(record);
      const phone = typeof record.contactPhone === 'string' ? record.contactPhone : null;
      return json({ ...record, contactPhone: maskPhone(phone) });
    }),
  ],
};
