// @ts-check
// A match as a calendar file, which the site serves as an attachment: the kind of response a
// web view cannot show and hands on.

/** @typedef {import('./fixtures').Match} Match */

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The fixtures run from December 2026 into January 2027. @param {string} monthName */
function yearOf(monthName) {
  return monthName === 'December' ? 2026 : 2027;
}

/** "Saturday 12 December" and "15:00" as a floating iCalendar time. @param {Match} match */
function startOf(match) {
  const [, day = '1', monthName = 'January'] = match.day.split(' ');
  const month = String(MONTHS.indexOf(monthName) + 1).padStart(2, '0');
  const date = `${yearOf(monthName)}${month}${day.padStart(2, '0')}`;
  return `${date}T${match.kickOff.replace(':', '')}00`;
}

/** @param {string} text */
function icsText(text) {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`);
}

/** @param {Match} match */
function matchCalendar(match) {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Matchday Live//Fixtures//EN',
    'BEGIN:VEVENT',
    `UID:match-${match.id}@matchday.example`,
    'DTSTAMP:20261201T000000Z',
    `DTSTART:${startOf(match)}`,
    'DURATION:PT2H',
    `SUMMARY:${icsText(`${match.home} v ${match.away}`)}`,
    `LOCATION:${icsText(match.venue)}`,
    `DESCRIPTION:${icsText(match.competition)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

module.exports = { matchCalendar };
