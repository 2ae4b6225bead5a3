import { userInfo } from 'node:os';
import type { Db } from '../db';
import { decideApplication, pendingApplications } from '../services/lawyerApplications';

export const USAGE = `Usage: npm run admin -- <command>
  lawyers:pending                         list advocate applications waiting for verification
  lawyers:verify EMAIL                    list the advocate in the directory after checking the roll
  lawyers:reject EMAIL --reason "…"       turn an application down (or take a verified advocate out), telling them why`;

/** Who the audit rows name: BRIEFLOW_OPERATOR when set, else the operating-system user. */
export function operatorName(env: NodeJS.ProcessEnv = process.env): string {
  const named = env.BRIEFLOW_OPERATOR?.trim();
  if (named) return named;
  try {
    return userInfo().username;
  } catch {
    return 'unknown operator';
  }
}

function option(args: string[], name: string): string | null {
  const at = args.indexOf(name);
  if (at >= 0) return args[at + 1] ?? null;
  const inline = args.find((arg) => arg.startsWith(`${name}=`));
  return inline ? inline.slice(name.length + 1) : null;
}

/**
 * Runs one operator command and gives the lines it prints; a mistake (an unknown address, a missing
 * reason) throws with a sentence for the operator.
 */
export async function runAdminCommand(db: Db, args: string[], operator: string): Promise<string[]> {
  const [command, email] = args;
  switch (command) {
    case 'lawyers:pending': {
      const pending = await pendingApplications(db);
      if (!pending.length) return ['No applications are waiting.'];
      return pending.map(
        (a) =>
          `${a.email}  ${a.full_name}  ${a.enrolment_number}  ${a.bar_council}  enrolled ${a.enrolled_year ?? '?'}  ` +
          `${[a.city, a.state].filter(Boolean).join(', ')}  applied ${a.submitted_at ?? '?'}`,
      );
    }
    case 'lawyers:verify':
    case 'lawyers:reject': {
      if (!email || email.startsWith('--')) throw new Error(USAGE);
      const action = command === 'lawyers:verify' ? 'VERIFY' : 'REJECT';
      await decideApplication(db, { email, action, reason: option(args, '--reason'), operator });
      return [`${email}: ${action === 'VERIFY' ? 'verified; now listed in the directory' : 'rejected; not listed'}. Recorded as done by ${operator}.`];
    }
    default:
      throw new Error(USAGE);
  }
}
