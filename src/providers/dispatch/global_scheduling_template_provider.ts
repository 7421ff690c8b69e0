/*
 * Makes the session's template holder from a new API service and the app's shared auth service and
 * event bus. Consumers such as the waiting form read `config` from the holder whenever they need
 * it, so they pick up a template fetched later.
 */
import { SchedulingTemplateApiService } from '@/api/services/scheduling_template_api_service';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { createChangeNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { SchedulingTemplateProvider } from '@/providers/dispatch/scheduling_template_provider';
import { AuthService } from '@/services/auth/auth_service';

/** The rotation template of the session; the main container starts its one fetch. */
export const globalSchedulingTemplateProvider = createChangeNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new SchedulingTemplateProvider(
      new SchedulingTemplateApiService(),
      AuthService.instance,
      UiEventBus.instance,
    );
  },
  { name: 'globalSchedulingTemplateProvider' },
);
