import { parse } from 'graphql';
import { processQuery } from '#/services/graphql';
import { COURSE_QUERY_V6_PRINTED, DOMAINS_QUERY_V4_PRINTED } from '../../../host/server/fixtures/catalogue/persistedDocuments';
import { CourseQueryV6 } from './courseQuery';
import { DomainsQueryV4 } from './domainsQuery';

describe('CourseQueryV6', () => {
  it('holds the lesson-child fragment, the query and the topic fragment, in that order', () => {
    expect(parse(CourseQueryV6.printed).definitions.map((d) => ('name' in d ? d.name?.value : undefined))).toEqual([
      'LessonChild',
      'CourseQueryV6',
      'TopicBaseFragment',
    ]);
  });

  // The cacheable GET names the document only by this hash: a change here is a new document
  // that the service does not know.
  it('keeps the hash of its printed text', () => {
    expect(processQuery(CourseQueryV6).hash).toBe('0d0af3027ee48f0aec900b5233d44d9b');
  });

  it.each([
    { name: 'CourseQueryV6', document: CourseQueryV6, printed: COURSE_QUERY_V6_PRINTED },
    { name: 'DomainsQueryV4', document: DomainsQueryV4, printed: DOMAINS_QUERY_V4_PRINTED },
  ])('prints $name as the stand-in service knows it', ({ document, printed }) => {
    expect(processQuery(document).printed).toBe(printed);
  });
});
