// The people who make the app, as the about screen lists them. English only, shipped with the
// app; each photo is a file of the headshots folder.

export type TeamMember = Readonly<{
  /** Also the key of the member's row. */
  name: string;
  /** One or more paragraphs, separated by blank lines. */
  bio: string;
  /**
   * Path built by photo() from a bare file name, in the form headshots/name.jpg. TeamHeadshot
   * loads no file: it hashes the whole string it is given, folder and extension included, so
   * changing any part of the path can change the portrait's colours and hair.
   */
  image: string;
  /** A second photo; kept with the roster, not shown. */
  imageAlt?: string;
}>;

/**
 * One heading with the people under it. The header is plain English text held here, not a key into
 * the translated strings, and readonly lets the roster be shared without a caller reordering it
 * through this type.
 */
export type TeamSection = Readonly<{ sectionHeader: string; teamMembers: readonly TeamMember[] }>;

/**
 * Kept apart from the translated strings because the roster is English only. The second sentence
 * ends in a comma on purpose: the link text below completes it, so an edit to either has to read
 * well with the other.
 */
export const userInterfaceStrings = Object.freeze({
  about_us: 'About the Team',
  about_us_more_info: 'To see the whole team at Quorvel, our Supporters and Volunteers, or to learn more about Quorvel, please visit our website,',
});

/** The web address the closing sentence shows as its link text (a setting of the build). */
export const TEAM_PAGE_LINK_TEXT = 'www.quorvel.org';
/** The page of the web site the link opens. */
export const TEAM_PAGE_PATH = '/about/the-team';

/**
 * The one place that knows the folder and the extension. Callers pass the bare name, so
 * 'maren-alt' becomes headshots/maren-alt.jpg; passing a name that already has its extension would
 * double it.
 */
const photo = (file: string) => `headshots/${file}.jpg`;

/**
 * Name, file and bio are all strings, so the compiler does not notice two of them swapped; keep
 * the order. Without a second photo the imageAlt key is left out altogether rather than set to
 * undefined, so a test for the key's presence gives the same answer as a test of its value. The
 * entry is frozen, and as it holds nothing but strings, that fixes all of it.
 */
const member = (name: string, file: string, bio: string, alt?: string): TeamMember =>
  Object.freeze({ name, bio, image: photo(file), ...(alt ? { imageAlt: photo(alt) } : {}) });

/**
 * Sections and members stand in the order written here; nothing in this module sorts them. Names
 * must be unique across a list that uses them as row keys, and they are unique over the whole
 * roster now. Distinct file names likewise keep the image paths distinct. A bio of two paragraphs
 * holds \n\n between them, as the first engineer's does; a single \n would not count as a blank
 * line. The outer freeze covers just the list of sections: the section objects and their member
 * arrays are held constant by their readonly types, at compile time.
 */
export const Team: readonly TeamSection[] = Object.freeze([
  {
    sectionHeader: 'Our Engineers',
    teamMembers: [
      member('Maren Adeyemi', 'maren', 'Maren leads the mobile team. Before Quorvel she built offline maps for hikers, which is why downloads that survive a tunnel matter to her.\n\nShe spends weekends restoring an old sailboat.', 'maren-alt'),
      member('Tomasz Ilunga', 'tomasz', 'Tomasz works on the exercise engine and the maths keypad. He taught physics for six years and still grades his own practice sets.'),
      member('Priya Castellanos', 'priya', 'Priya keeps the app fast on older phones. She measures everything twice and once wrote a profiler for a calculator.'),
      member('Jonah Whitcombe', 'jonah', 'Jonah builds the video player and its captions. He is happiest when a learner can watch a lesson on a slow train without a stutter.', 'jonah-alt'),
      member('Selin Haugland', 'selin', 'Selin works on sign-in and the learner’s account. She likes clear error messages and clearer passwords.'),
      member('Abebe Marchetti', 'abebe', 'Abebe maintains the catalogue screens. He grew up learning from library books and wants every course to feel as easy to browse.'),
      member('Ines Oyelaran', 'ines', 'Ines builds the home screen and its cards. Outside work she coaches a youth chess club.'),
    ],
  },
  {
    sectionHeader: 'Our Interns',
    teamMembers: [
      member('Kofi Lindqvist', 'kofi', 'Kofi joined for a summer and built the first version of bookmark syncing. He studies computer science and music.'),
      member('Yuna Barros', 'yuna', 'Yuna worked on accessibility, making sure every screen reads well with a screen reader.'),
    ],
  },
  {
    sectionHeader: 'Our Quality Engineers',
    teamMembers: [
      member('Dario Nwankwo', 'dario', 'Dario tests every release on a drawer full of phones, from the newest to ones older than some learners.'),
      member('Lotte Farouk', 'lotte', 'Lotte writes the automated tests that run every night. She has never met a flaky test she could not tame.', 'lotte-alt'),
      member('Ravi Okonkwo', 'ravi', 'Ravi checks the app in every language it ships in, with help from volunteers around the world.'),
      member('Hana Sorensen', 'hana', 'Hana focuses on the task screens: hints, answers and the scratchpad.'),
      member('Mateo Achterberg', 'mateo', 'Mateo tests offline downloads by switching his phone to airplane mode at the worst moments.'),
    ],
  },
  {
    sectionHeader: 'Our Designers',
    teamMembers: [
      member('Amara Kowalczyk', 'amara', 'Amara designs the app’s screens and the design kit they are built from.\n\nShe sketches every idea on paper first.'),
      member('Felix Otieno', 'felix', 'Felix draws the illustrations, the badges and the icons. His favourite is the eclipse badge.', 'felix-alt'),
    ],
  },
  {
    sectionHeader: 'Our Internationalization Team',
    teamMembers: [
      member('Noor Vasquez', 'noor', 'Noor brings the app to new languages and regions, working with translators and local teachers.'),
      member('Emil Takahashi', 'emil', 'Emil makes sure numbers, dates and scripts look right in every language the app speaks.'),
    ],
  },
  {
    sectionHeader: 'Our Product Managers',
    teamMembers: [
      member('Zara Mbeki', 'zara', 'Zara decides what the mobile team builds next, guided by what learners and teachers ask for.'),
      member('Lucas Petrov', 'lucas', 'Lucas works on the courses and mastery experience, and reads every piece of feedback learners send.'),
    ],
  },
  {
    sectionHeader: 'Our Managers',
    teamMembers: [
      member('Grace Abernathy', 'grace', 'Grace leads engineering for the apps. She started as a volunteer translator.'),
      member('Samuel Oduya', 'samuel', 'Samuel looks after the people on the team and makes sure they have time to learn, too.'),
      member('Elena Brightwater', 'elena', 'Elena leads product and design. She believes a free, world-class education should fit in every pocket.'),
    ],
  },
]);
