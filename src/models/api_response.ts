/** An error answer of a status-tested call, and the text the user is shown for it. */
export class APIResponse {
  constructor(
    readonly statusCode: number,
    readonly message?: string,
  ) {}

  get shownMessage(): string {
    switch (this.statusCode) {
      case 401:
        return 'Token telah kadaluarsa. Mohon login kembali.';
      case 403:
        return 'Anda tidak memiliki hak akses untuk menu ini.';
      case 409:
        return this.message ?? '';
      case 500:
        return 'Terjadi error pada server. Silakan coba lagi nanti.';
      default:
        return 'Error Exception!';
    }
  }
}
