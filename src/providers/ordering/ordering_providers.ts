import { CartService } from '@/providers/ordering/cart_service';
import { sessionHolderProvider } from '@/providers/providers';

/** The ordering cart of a session; a login, logout or store switch starts an empty one. */
export const cartServiceProvider = sessionHolderProvider(() => new CartService(), {
  name: 'cartServiceProvider',
});
