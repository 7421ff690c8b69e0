import { UiEventBus } from '@/core/events/ui_events_bus_for_tests';
