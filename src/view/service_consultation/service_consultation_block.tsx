/*
 * Draws a block notice from one ServiceConsultationBlokir: its texts, a link with a button that
 * opens it, and contacts that can be called. The page wraps the body in a bar and content area,
 * and the body hands the link to the launcher and each name and number pair to a contact row.
 * Nothing is read or stored here, so the screen depends only on the data it is given. A missing
 * text is drawn as an empty string.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ServiceConsultationBlokir } from '../../models/service_consultation';
import { dialNumber, launchUrl } from '../../platform/link_launcher';
import { AppBar } from '../../utils/app_bar';
import { ScIcon } from './sc_icon';
import { MaterialIcon } from '../../utils/material_icon';
import { noticeWebLink } from './block_link';
import './service_consultation.css';

export const DOWNLOAD_APP_LABEL = 'Download Aplikasi Principal';
export const PORTAL_LABEL = 'Open Link Portal PXT';

async function launchLink(link: string | undefined): Promise<void> {
  // The notice's link is text from the server, so noticeWebLink decides whether it can be opened
  // at all. The body still prints the raw text when this gives null.
  const url = noticeWebLink(link);
  // "Could not launch": nothing to tell the user, the screen stays as it was.
  if (url === null) return;
  await launchUrl(url);
}

function Contact({ name, number }: { name?: string; number?: string }) {
  return (
    <div className="velto-sc-contact velto-sc-gap-8">
      <span>{name ?? ''}</span>
      <span>:</span>
      <span>{number ?? ''}</span>
      <button
        type="button"
        className="velto-sc-raised"
        aria-label={`Call ${name ?? ''}`.trim()}
        onClick={() => {
          // An absent or empty number leaves the button in place, but tapping it dials nothing.
          if (number) void dialNumber(number);
        }}
      >
        <MaterialIcon name="phone" size={18} />
        Call
      </button>
    </div>
  );
}

/** The block notice as the server wrote it, its link and up to four contacts to call. */
export function ServiceConsultationBlockBody({ data }: { data: ServiceConsultationBlokir }) {
  // Contacts 2 to 4 need a name to get a row: a number alone is dropped, while a name alone keeps
  // its row with an empty number. Contact 1 is outside this list because it is drawn whatever it
  // holds.
  const extra = [
    { name: data.nama2, number: data.nomor2 },
    { name: data.nama3, number: data.nomor3 },
    { name: data.nama4, number: data.nomor4 },
  ];
  // The kind changes only the button's label, and both labels open the same link. The comparison
  // is strict on the string '3', so an absent kind or ' 3' with a space gets the portal label.
  return (
    <div className="velto-sc-block">
      <p className="velto-sc-block-header">{data.header ?? ''}</p>
      <p className="velto-sc-gap-8">{data.body1 ?? ''}</p>
      <p className="velto-sc-gap-8 velto-sc-block-body2">{data.body2 ?? ''}</p>
      <p className="velto-sc-gap-8">{data.body3 ?? ''}</p>
      <p className="velto-sc-gap-4 velto-sc-block-link">{data.link ?? ''}</p>
      <button type="button" className="velto-sc-raised" onClick={() => void launchLink(data.link)}>
        <ScIcon name="link" size={18} />
        {data.tipeinformation === '3' ? DOWNLOAD_APP_LABEL : PORTAL_LABEL}
      </button>
      <p className="velto-sc-gap-8">{data.bukti ?? ''}</p>
      <Contact name={data.nama1} number={data.nomor1} />
      {extra.map((c, i) => (c.name ? <Contact key={i} name={c.name} number={c.number} /> : null))}
      <p className="velto-sc-gap-8">{data.footer ?? ''}</p>
    </div>
  );
}

/** The page "/service-consultation/block". */
export function ServiceConsultationBlock({ data }: { data: ServiceConsultationBlokir }) {
  return (
    <IonPage>
      <AppBar title="Service Consultation" />
      <IonContent>
        <ServiceConsultationBlockBody data={data} />
      </IonContent>
    </IonPage>
  );
}
