import { sessionHolderProvider } from '@/providers/base/providers';
import { CartService } from '@/providers/ordering/cart_service';

/** The ordering cart of a session; a login, logout or store switch starts an empty one. */
export const cartServiceProvider = sessionHolderProvider(() => new CartService(), {
  name: 'cartServiceProvider',
});
