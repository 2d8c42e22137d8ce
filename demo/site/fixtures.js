// @ts-check
// Fixture data of the demo football site. Fixed, so pages look the same on
// every run.

/**
 * @typedef {object} Match
 * @property {string} id
 * @property {string} day      day heading on the week and all pages
 * @property {string} kickOff  local kick-off time, HH:MM
 * @property {string} competition
 * @property {string} home
 * @property {string} away
 * @property {string} venue
 * @property {boolean} today
 * @property {boolean} thisWeek
 */

/** @type {Match[]} */
const MATCHES = [
  m(
    '1001',
    'Saturday 12 December',
    '12:30',
    'Premier Division',
    'Northbridge FC',
    'Riverside United',
    'Harbour Lane',
    { today: true },
  ),
  m(
    '1002',
    'Saturday 12 December',
    '15:00',
    'Premier Division',
    'Castlegate Athletic',
    'Millbrook Rovers',
    'The Citadel',
    { today: true },
  ),
  m(
    '1003',
    'Saturday 12 December',
    '15:00',
    'Premier Division',
    'Eastfield Town',
    'Westmoor City',
    'Eastfield Park',
    { today: true },
  ),
  m(
    '1004',
    'Saturday 12 December',
    '17:30',
    'National Cup',
    'Port Alder',
    'Kingsford Wanderers',
    'Alder Road',
    { today: true },
  ),
  m(
    '1005',
    'Saturday 12 December',
    '20:00',
    'Continental League',
    'Real Montaña',
    'Sporting Lisboa Sul',
    'Estadio del Valle',
    { today: true },
  ),
  m(
    '1006',
    'Sunday 13 December',
    '14:00',
    'Premier Division',
    'Ashcombe Albion',
    'Greyhaven FC',
    'Ashcombe Road',
    { thisWeek: true },
  ),
  m(
    '1007',
    'Sunday 13 December',
    '16:30',
    'Premier Division',
    'Redcliff Rangers',
    'Stonebury Town',
    'Cliffside',
    { thisWeek: true },
  ),
  m(
    '1008',
    'Tuesday 15 December',
    '19:45',
    'Champions Trophy',
    'Inter Valdora',
    'Olympique Rivemont',
    'Stadio Valdora',
    { thisWeek: true },
  ),
  m(
    '1009',
    'Wednesday 16 December',
    '20:00',
    'Champions Trophy',
    'Borussia Feldheim',
    'Dynamo Karsk',
    'Feldheim Arena',
    { thisWeek: true },
  ),
  m(
    '1010',
    'Friday 18 December',
    '20:00',
    'Premier Division',
    'Millbrook Rovers',
    'Northbridge FC',
    'Millbrook Meadow',
    { thisWeek: true },
  ),
  m(
    '1011',
    'Saturday 26 December',
    '12:30',
    'Premier Division',
    'Riverside United',
    'Castlegate Athletic',
    'Riverside Stadium',
  ),
  m(
    '1012',
    'Saturday 26 December',
    '15:00',
    'Premier Division',
    'Westmoor City',
    'Ashcombe Albion',
    'Moor Road',
  ),
  m(
    '1013',
    'Monday 28 December',
    '20:00',
    'National Cup',
    'Kingsford Wanderers',
    'Eastfield Town',
    'Kingsford Green',
  ),
  m(
    '1014',
    'Saturday 2 January',
    '15:00',
    'Premier Division',
    'Greyhaven FC',
    'Redcliff Rangers',
    'Greyhaven Ground',
  ),
];

/**
 * @param {string} id
 * @param {string} day
 * @param {string} kickOff
 * @param {string} competition
 * @param {string} home
 * @param {string} away
 * @param {string} venue
 * @param {{ today?: boolean, thisWeek?: boolean }} [when]
 * @returns {Match}
 */
function m(id, day, kickOff, competition, home, away, venue, when = {}) {
  const today = when.today === true;
  return {
    id,
    day,
    kickOff,
    competition,
    home,
    away,
    venue,
    today,
    thisWeek: today || when.thisWeek === true,
  };
}

/** @param {string} id */
function findMatch(id) {
  return MATCHES.find((match) => match.id === id);
}

module.exports = { MATCHES, findMatch };
