/*
 * Lays out one past visit as a read-only card, with no state and no requests of its own.
 * HistoryServisListRow first derives keys for the job and part lines, then draws the blocks from
 * top to bottom, putting a dash where most single values are absent. The battery chip is drawn
 * only when the record carries a serial, and its wording comes from batteryText.
 */
import type { Pkb } from '../../models/pkb';
import { parseDateToDMMMY } from '../../utils/dates';
import { MaterialIcon } from '../../utils/material_icon';
import { occurrenceKeys } from '../../utils/occurrence_keys';
import { orDash } from '../../utils/or_dash';

/**
 * The battery reading of an electric vehicle: the serial, ", ", the charge and "%"; a reading
 * whose charge was not noted shows the serial alone rather than a percentage of nothing.
 */
function batteryText(pkb: Pkb): string {
  // The row calls this only when the serial is defined, so an empty string here stands for a
  // serial that was sent empty.
  const serial = pkb.vserialbateraiev ?? '';
  // Tests for undefined rather than falsiness, so a charge of 0 still reads "0%".
  if (pkb.nsocvalue === undefined) return serial === '' ? '-' : serial;
  return `${serial}, ${pkb.nsocvalue}%`;
}

/** One past visit: workshop, date, number, battery, complaint, advice, jobs and parts. */
export function HistoryServisListRow({ pkb }: { pkb: Pkb }) {
  // Keys follow the service id, from the line itself or else from its nested service, so a line
  // keeps its node when another is removed or moved. They are matched to the lines by index below,
  // so both must come from the same array in the same order.
  const jobKeys = occurrenceKeys(pkb.jobs, (job) => job.vidservice ?? job.service?.vidservice);
  const partKeys = occurrenceKeys(pkb.parts, (part) => part.vidpart ?? part.part?.vidpart);
  return (
    <article className="velto-history-card">
      <div className="velto-history-card-title">
        <span className="velto-history-avatar">
          <MaterialIcon name="store" size={18} />
        </span>
        <span className="velto-history-workshop">{pkb.dealer?.vnama ?? ''}</span>
        <span className="velto-history-date">{parseDateToDMMMY(pkb.dpkb) ?? '-'}</span>
      </div>
      <div className="velto-history-number-line">
        <span className="velto-history-number">{orDash(pkb.vidpkb)}</span>
        {pkb.vserialbateraiev !== undefined && (
          <span className="velto-history-battery">
            <MaterialIcon name="energy_savings_leaf" size={16} />
            {batteryText(pkb)}
          </span>
        )}
      </div>
      <div className="velto-history-block velto-history-block--first">
        <span className="velto-history-caption">Keluhan</span>
        <span className="velto-history-text">{orDash(pkb.vcomplaint)}</span>
      </div>
      <div className="velto-history-block">
        <span className="velto-history-caption">Saran Mekanik</span>
        <span className="velto-history-text">{orDash(pkb.vsaranmekanik)}</span>
      </div>
      <div className="velto-history-block">
        <h3 className="velto-history-heading">Jasa</h3>
        {pkb.jobs.map((job, i) => (
          <span key={jobKeys[i]} className="velto-history-text velto-history-job">
            {orDash(job.service?.vservicedesc)}
          </span>
        ))}
      </div>
      {pkb.parts.length > 0 && (
        <div className="velto-history-block">
          <h3 className="velto-history-heading">Suku Cadang</h3>
          <table className="velto-history-parts">
            <tbody>
              {pkb.parts.map((part, i) => (
                <tr key={partKeys[i]}>
                  <td className="velto-history-qty">{`${part.nqty ?? ''} `}</td>
                  <td>{orDash(part.part?.vpartdesc)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </article>
  );
}
