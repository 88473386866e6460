// The signed-in employee: personal data, the service post they work at, and the password.

import {
  httpError,
  invalidFields,
  isJsonObject,
  ok,
  refused,
  type ApiRequest,
  type JsonAnswer,
  type Route,
} from '../answers';
import type { SeedEmployee, SeedPosServis } from '../seed';
import type { ServerState, Session } from '../state';

/**
 * A session with no matching employee record is answered with 500 and this text by the four
 * handlers that look the employee up; changePassword goes by the session's username instead.
 */
const NO_EMPLOYEE = 'Data karyawan tidak ditemukan.';

/** Routes with auth always get a session; the guard only keeps the types honest. */
function employeeOf(state: ServerState, session: Session | null): SeedEmployee | undefined {
  return session ? state.employee(session.vidkaryawan) : undefined;
}

/**
 * Gives undefined when no post has the id, which currentPosServis turns into a refusal. The status
 * is not looked at here, so an employee still sees the name of a post that allowedPosts leaves out
 * as closed.
 */
function postOf(state: ServerState, id: number): SeedPosServis | undefined {
  return state.data.posServis.find((p) => p.nidposservis === id);
}

/** The posts an employee may switch to, in the dealer's order; closed posts are not offered. */
function allowedPosts(state: ServerState, employee: SeedEmployee): SeedPosServis[] {
  // Filtering the dealer's list, rather than mapping the employee's ids, is what keeps its order
  // and drops ids without a post. With posts 1, 2, 3, where 2 is closed, and allowed ids [3, 2,
  // 1], the result is 1, 3.
  return state.data.posServis.filter(
    (p) => p.vstatus === 'A' && employee.allowedPosServis.includes(p.nidposservis),
  );
}

function detail({ state, session }: ApiRequest): JsonAnswer {
  const e = employeeOf(state, session);
  if (!e) return httpError(500, NO_EMPLOYEE);
  // The fields are picked one by one, so the rest of the record, such as allowedPosServis, stays
  // out of the answer. A new employee field reaches the app only when it is added here.
  return ok(
    {
      vidkaryawan: e.vidkaryawan,
      vidkaryawanpxt: e.vidkaryawanpxt,
      vnama: e.vnama,
      valamat: e.valamat,
      vktp: e.vktp,
      vkabupaten: e.vkabupaten,
      vtempatlahir: e.vtempatlahir,
      dtgllahir: e.dtgllahir,
      vjeniskelamin: e.vjeniskelamin,
      vhp: e.vhp,
      vemail: e.vemail,
      vkecamatan: e.vkecamatan,
      vlurahdesa: e.vlurahdesa,
      jabatan1: e.jabatan1,
      jabatan2: e.jabatan2,
      jabatan3: e.jabatan3,
    },
    'Data karyawan ditemukan.',
  );
}

function currentPosServis({ state, session }: ApiRequest): JsonAnswer {
  const e = employeeOf(state, session);
  if (!e) return httpError(500, NO_EMPLOYEE);
  const post = postOf(state, e.nidposservis);
  if (!post) return refused('Pos servis Anda belum diatur.');
  return ok(post.vnamaposservis, 'Pos servis ditemukan.');
}

function listProfileOptions({ state, session }: ApiRequest): JsonAnswer {
  const e = employeeOf(state, session);
  if (!e) return httpError(500, NO_EMPLOYEE);
  const optionsList = allowedPosts(state, e).map((p) => ({
    nidposservis: p.nidposservis,
    viddealer: p.viddealer,
    vnamaposservis: p.vnamaposservis,
    vstatuschannel: p.vstatuschannel,
    valamat: p.valamat,
  }));
  // The selected id is the stored post and is not checked against the list, so it can be absent
  // from optionsList when that post is closed or not among the allowed ones.
  return ok({ optionsList, selectedIdPosServis: e.nidposservis }, 'Daftar pos servis ditemukan.');
}

function changePosServis({ body, state, session }: ApiRequest): JsonAnswer {
  const e = employeeOf(state, session);
  if (!e) return httpError(500, NO_EMPLOYEE);
  // A body that is no object leaves the id undefined and ends in the same field error as a missing
  // one. The text "3" and the number 2.5 are refused too; nothing is converted.
  const id = isJsonObject(body) ? body.idPosServis : undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    return invalidFields({ idPosServis: 'Pos servis wajib dipilih.' });
  }
  // Searches the same list that listProfileOptions offers, so a closed post, a foreign one and an
  // unknown id all get the same refusal.
  const post = allowedPosts(state, e).find((p) => p.nidposservis === id);
  if (!post) return refused('Pos servis tidak ditemukan atau tidak dapat Anda pilih.');
  e.nidposservis = post.nidposservis;
  return ok(post.vnamaposservis, 'Pos servis berhasil diganti.');
}

function changePassword({ body, state, session }: ApiRequest): JsonAnswer {
  const b = isJsonObject(body) ? body : {};
  // Both fields are checked before answering, so a form with two empty passwords gets both
  // messages at once.
  const missing: Record<string, string> = {};
  if (typeof b.oldPassword !== 'string' || b.oldPassword === '') {
    missing.oldPassword = 'Password lama wajib diisi.';
  }
  if (typeof b.newPassword !== 'string' || b.newPassword === '') {
    missing.newPassword = 'Password baru wajib diisi.';
  }
  if (Object.keys(missing).length > 0) return invalidFields(missing);
  const { oldPassword, newPassword } = b as { oldPassword: string; newPassword: string };
  // Only the demo login has a password here; any other session cannot prove its old one.
  if (session?.username !== state.settings.demoUser || oldPassword !== state.settings.demoPassword) {
    return httpError(409, 'Password lama yang Anda masukkan salah.');
  }
  // The check above reads this same setting, so the next change has to give the new password as
  // its old one.
  state.settings.demoPassword = newPassword;
  return ok(null, 'Password berhasil diganti.');
}

export const profileRoutes: Route[] = [
  { method: 'GET', path: '/profile/detail', auth: true, handle: detail },
  { method: 'GET', path: '/profile/currentposservis', auth: true, handle: currentPosServis },
  { method: 'GET', path: '/posservis/listprofileoptions', auth: true, handle: listProfileOptions },
  { method: 'POST', path: '/profile/changeposservis', auth: true, handle: changePosServis },
  { method: 'POST', path: '/login/changepassword', auth: true, handle: changePassword },
];
