// How the principal's vehicle data fills the customer form.

import type { CustomerR45FormValues } from '../../models/customerr45';
import { isPageOk } from '../../models/api_result';
import type { Survey } from '../../models/survey';
import type { TypeclrCalls } from '../../remote/general/typeclr_calls';
import { parseDateToDMY, parseDateToYMD } from '../../utils/dates';

/** The principal's gender codes. Any other code says nothing we can trust. */
const GENDER: Readonly<Record<string, string>> = { '1': 'L', '2': 'P' };

export interface ImportContext {
  /** The gender the form shows now; kept when the import's code is absent or unknown. */
  currentGender?: string;
  /** The description of the imported type and colour; empty when it is not known. */
  tipeDesc?: string;
}

/** An import date as the form keeps it, "yyyy-MM-dd"; empty (the field cleared) when unreadable. */
function formDate(text: string | undefined): string {
  return parseDateToYMD(parseDateToDMY(text)) ?? '';
}

/**
 * The form values an import writes. Every field the import carries is replaced, an absent value
 * clearing it (''), so a second import leaves nothing of the first. The type description goes
 * with the type and colour codes: the import never carries one, and keeping the old description
 * under new codes would save a record that contradicts itself. Members left undefined (the gender
 * when the code is not known and no current gender is given) stay as the form has them.
 */
export function surveyToFormValues(survey: Survey, context: ImportContext = {}): CustomerR45FormValues {
  const text = (v: string | undefined) => v ?? '';
  const gender = survey.vidjeniskelamin === undefined ? undefined : GENDER[survey.vidjeniskelamin];
  return {
    vnamacustomer: text(survey.vnama),
    valamat: text(survey.valamat),
    valamat2: text(survey.valamat2),
    vidkota: text(survey.vidkota),
    vkota: text(survey.vkota),
    vkecamatan: text(survey.vkecamatan),
    vkelurahan: text(survey.vkelurahan),
    vidalamat: text(survey.vidalamat),
    vidpos: text(survey.vidpos),
    dtgllahir: formDate(survey.dtgllahir),
    vtelp: text(survey.vtelp),
    vhp: text(survey.vhp),
    vjeniskelamin: gender ?? context.currentGender,
    vktp: text(survey.vktp),
    vidtipe: text(survey.vidtipe),
    vidwarna: text(survey.vidwarna),
    vtipedesc1: context.tipeDesc ?? '',
    vengine: text(survey.vengine),
    vframe: text(survey.vframe),
    vthnrakit: text(survey.vthnproduksi),
    vemail: text(survey.vemail),
    vinstagram: text(survey.vinstagram),
    vfacebook: text(survey.vfacebook),
    vtwitter: text(survey.vtwitter),
    vyoutube: text(survey.vyoutube),
    dtglbeli: formDate(survey.dfaktur),
  };
}

/** How many pages of the type-colour list a look-up reads before it gives up. */
const LOOKUP_PAGES = 3;

/**
 * The type description of an imported type and colour, from the type-colour list; empty when the
 * codes are empty, not listed, or the list cannot be read (the import still goes through).
 */
export async function tipeDescOf(
  vidtipe: string | undefined,
  vidwarna: string | undefined,
  calls: Pick<TypeclrCalls, 'fetchTypeclrList'>,
): Promise<string> {
  if (!vidtipe) return '';
  const term = [vidtipe, vidwarna].filter(Boolean).join(' ');
  for (let page = 0; page < LOOKUP_PAGES; page++) {
    const answer = await calls.fetchTypeclrList(term, page);
    if (!isPageOk(answer)) return '';
    const hit = answer.val.find((t) => t.vidtipe === vidtipe && (t.vidwarna ?? '') === (vidwarna ?? ''));
    if (hit) return hit.vtipedesc1 ?? '';
    if (answer.currentPage === undefined || answer.pages === undefined) return '';
    if (answer.currentPage >= answer.pages - 1) return '';
  }
  return '';
}
