import { Country, Education, Gender } from './lists';

const labels = (list: readonly { label: string }[]) => list.map((entry) => entry.label);

describe('selection lists', () => {
  it.each([
    ['Education', Education, ['High School', 'College', 'Graduate', 'Post-Graduate']],
    ['Gender', Gender, ['Male', 'Female', 'Others']],
  ])('%s holds exactly its rows, in order', (_name, list, rows) => {
    expect(labels(list)).toEqual(rows);
  });

  it.each([
    ['Education', Education],
    ['Gender', Gender],
    ['Country', Country],
  ])('%s hands over the label itself as the value', (_name, list) => {
    for (const entry of list) expect(entry.value).toBe(entry.label);
  });
});

describe('Country', () => {
  const names = labels(Country);

  it('has 197 names in alphabetical order without duplicates, Afghanistan to Zimbabwe', () => {
    expect(names).toHaveLength(197);
    expect(new Set(names).size).toBe(197);
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
    expect(names[0]).toBe('Afghanistan');
    expect(names[196]).toBe('Zimbabwe');
  });

  it('has a single Congo', () => {
    expect(names.filter((name) => /congo/i.test(name))).toEqual(['Congo']);
  });

  it.each([
    'Kosovo',
    'Taiwan',
    'Vatican City',
    'Wallis and Futuna',
    'Western Sahara',
    'Korea, North',
    'Korea, South',
    'East Timor (Timor-Leste)',
    'Ivory Coast',
    'Cabo Verde',
    'Eswatini',
  ])('holds %j', (name) => {
    expect(names).toContain(name);
  });

  it.each([
    'North Korea',
    'South Korea',
    'Timor-Leste',
    "Côte d'Ivoire",
    'Cape Verde',
    'Swaziland',
    'Democratic Republic of the Congo',
  ])('does not use the other form %j', (name) => {
    expect(names).not.toContain(name);
  });
});
