import type { Appointment } from '@/backend';
import { appointmentIcs, indianDay, indianMoment, nextIndianDays } from './appointmentTime';

describe('appointment times', () => {
  it('reads days in India time whatever the moment says in UTC', () => {
    expect(indianDay('2026-12-25T19:00:00Z')).toBe('2026-12-26');
    expect(nextIndianDays(2, new Date('2026-12-31T20:00:00Z'))).toEqual(['2027-01-01', '2027-01-02']);
  });

  it.each([
    ['18:30', '2026-12-26T18:30:00+05:30'],
    ['9:05', '2026-12-26T09:05:00+05:30'],
    ['24:00', null],
    ['6.30 pm', null],
  ])('turns the time %s into %s', (time, expected) => {
    expect(indianMoment('2026-12-26', time)).toBe(expected);
  });

  it('writes a calendar file in UTC with the video link, escaping text', () => {
    const appointment: Appointment = {
      id: 'a1',
      consultation_id: 'c1',
      scheduled_at: '2026-12-26T13:00:00.000Z',
      duration_minutes: 45,
      status: 'CONFIRMED',
      mode: 'VIDEO',
      location: null,
      video_url: 'https://meet.example.in/x',
      counterpart_name: 'Rao, Adv.',
      role: 'CLIENT',
      proposed_by_me: false,
    };
    const ics = appointmentIcs(appointment, 'Consultation with Rao, Adv.', new Date('2026-12-20T00:00:00Z'));
    expect(ics.split('\r\n')).toEqual(
      expect.arrayContaining([
        'DTSTART:20261226T130000Z',
        'DTEND:20261226T134500Z',
        'SUMMARY:Consultation with Rao\\, Adv.',
        'LOCATION:https://meet.example.in/x',
        'UID:a1@brieflow',
      ]),
    );
  });
});
