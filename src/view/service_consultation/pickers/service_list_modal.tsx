import { useState } from 'react';
import type { Service } from '../../../models/service';
import { useAppProvider } from '../../../providers/app_providers';
import { ServiceProvider } from '../../../providers/service/service_provider';
import { ServiceCall } from '../../../remote/service/service_call';
import { PkbLineChanges } from '../../../providers/service_consultation/pkb_line_changes';
import { useNotifier } from '../../../utils/change_notifier';
import type { Navigator } from '../../../utils/navigator/navigator';
import { useNavigator } from '../../../utils/navigator/navigator_context';
import { useSnackBar } from '../../../utils/snack_bar';
import { useAlive } from '../../../utils/use_alive';
import type { PickerArgs } from './part_list_modal';
import { ConfirmBar, openPickerSheet, PickerCard, PickerFrame, PickerLine } from './picker_frame';
import { usePickerList } from './picker_pages';
import { useSheetPost } from './post_chosen';

/**
 * The job picker. A tap marks or unmarks a job. In the wizard the marks are the
 * application-wide chosen jobs; from a work order (edit mode) the picker starts from an empty
 * choice of its own, so that jobs chosen for another work order are never posted to this one,
 * and "Confirm" posts what was marked here (also nothing).
 */
function ServiceListModal({
  vidtipe,
  args,
  close,
}: {
  vidtipe: string | null | undefined;
  args: PickerArgs;
  close: () => void;
}) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const alive = useAlive();
  const appJobs = useAppProvider('serviceProvider');
  const editMode = args.isEdit === 1;
  const [own] = useState(() => new ServiceProvider());
  const holder = editMode ? own : appJobs;
  useNotifier(holder, (h) => h.service.map((s) => s.vidservice ?? '').join('|'));
  const { busy, post } = useSheetPost(navigator);
  const { list, search } = usePickerList(
    // Without a vehicle type the server is asked for the type "null", as it expects.
    (q, page) => new ServiceCall().fetchServiceList(q, vidtipe ?? 'null', page),
    'jobs',
  );

  const onConfirm = async () => {
    if (!editMode) {
      close();
      return;
    }
    const outcome = await post(() => new PkbLineChanges(args.vidpkb ?? '').addJobs(holder));
    if (outcome?.kind === 'ok' && alive()) {
      void snackBar(outcome.message ?? '');
      close();
    }
  };

  return (
    <PickerFrame
      title="Tambah Jasa Pekerjaan"
      hint="Cari Tipe Pekerjaan...."
      rowKey={(job, index) => job.vidservice ?? index}
      list={list}
      search={search}
      footer={<ConfirmBar onClick={() => void onConfirm()} disabled={busy} />}
      renderRow={(job: Service) => {
        const marked = holder.checkContain(job);
        return (
          <PickerCard marked={marked} onTap={() => holder.add(job)}>
            <span className="velto-sc-picker-card-title">{job.vidservice ?? ''}</span>
            <PickerLine label="Nama" value={job.vservicedesc} />
            <PickerLine label="Harga" value={job.price} />
          </PickerCard>
        );
      }}
    />
  );
}

/**
 * Opens the job picker for a vehicle type (none from a work order). Resolves with nothing when
 * the sheet closes.
 */
export function showServicePicker(
  navigator: Navigator,
  vidtipe: string | null | undefined,
  args: PickerArgs,
): Promise<void> {
  return openPickerSheet<undefined>(navigator, (close) => (
    <ServiceListModal vidtipe={vidtipe} args={args} close={() => close()} />
  )).then(() => undefined);
}
