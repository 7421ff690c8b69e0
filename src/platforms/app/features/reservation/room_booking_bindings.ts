import { bindRoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import { openRoomReservation } from './open_room_reservation';

// The idle room's "预约": the create-booking screen with the room preset.
bindRoomDetailNeighbours({ openBookingScreen: (room) => openRoomReservation({ presetRoom: room }) });
