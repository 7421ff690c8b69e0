/*
 * Gathers the project form's collaborators from the provider container into one object.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import { projectClassifyProvider, projectProvider } from '@/providers/product/catalog_providers';
import type { ProjectFormPorts } from '@/providers/project/project_form_holder';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { projectCommissionServiceProvider } from '@/services/catalog/catalog_service_providers';
import { imageUploadServiceProvider } from '@/services/image/image_upload_service';
import { technicianServiceProvider } from '@/services/staff/staff_service_providers';

/** The session's holders and services the project form works with. */
export function projectFormPortsOf(container: ProviderContainer): ProjectFormPorts {
  const technicians = container.read(technicianProvider);
  // `bus` is left out, so the form's holder falls back to the shared event bus.
  return {
    projects: container.read(projectProvider),
    classifies: container.read(projectClassifyProvider),
    commissions: container.read(projectCommissionServiceProvider),
    technicians: container.read(technicianServiceProvider),
    // Wrapped in an arrow function so that the method is called on its provider; passed bare, it
    // would lose its `this`.
    techniciansByIds: (ids) => technicians.getTechniciansByIds(ids),
    images: container.read(imageUploadServiceProvider),
  };
}
