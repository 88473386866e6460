import { ServiceConsultationRepository } from '../../remote/service_consultation/service_consultation_repository';

// The pages of the work order's single-choice pickers. Screens never hold the work order
// repository, which also sends the changes: those go through their holders.
const repository = () => new ServiceConsultationRepository();

export const workOrderChoicePages = {
  events: (q: string, page: number) => repository().fetchEventList(q, page),
  gcEvents: (q: string, page: number, flagTipeGc: number) =>
    repository().fetchGcEventList(q, page, flagTipeGc),
  posServis: (q: string, page: number) => repository().fetchPosservisList(q, page),
};
