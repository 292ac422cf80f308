// The English texts of the app. They fix the set of string keys: the host's translated table
// uses the same keys, so spellings (including `to_view_bookmark_change_langauge` and
// `trascript_failed_offline`) must stay exactly as they are. Screens read `strings` and
// `pluralStrings` from './i18n', never these tables.

export interface UntranslatedString {
  /**
   * May hold placeholders such as "%(num)s" or "%(num1)d", which `_` in './i18nHelper' fills by
   * name. "s" and "d" are filled alike, with the value shown as given, so any number formatting
   * has to happen before the value is passed in. A percent sign that opens no placeholder is
   * ordinary text: "%(num1)d%" with 85 gives "85%". Line breaks and non-breaking spaces are part
   * of the text. The table's test rejects an empty string.
   */
  untranslatedText: string;
  /** Note for translators: where and how the text is shown. Never displayed. */
  comment: string;
}

/**
 * An English plural text as two named forms. `ngettext` works on a list instead, where a pair must
 * stand in the order one, other: index 0 for the first, 1 for the second. Under English rules a
 * count of 0 takes `other`, as in "0 lessons". Both fields are required even when the wording does
 * not change with the count, as in `late_due_n_days_ago`. The form for one may leave out the
 * number, as `clear_filter` does: "Clear filter" against "Clear 3 filters".
 */
export interface UntranslatedPluralString {
  /** Form for a count of one. */
  one: string;
  /** Form for every other count. */
  other: string;
  /**
   * Translator note covering both forms. It matters most where a row has more than one
   * placeholder, since the names alone do not say which number decides the form: in
   * `celebration_mastery_points` the form follows "num", the possible points, and not
   * "num_collected". With 1 collected of 5 the text is therefore "1 of 5 mastery points". The
   * table's test requires a note on each row.
   */
  comment: string;
}

/**
 * Rows may share an English text and still need separate keys: `back` and
 * `courses_picker_back_button` both read "Back", but each has its own note and can be translated
 * on its own. "num" is not necessarily a number here; in `added_bookmark_toast` it is a title.
 * Texts with two values use distinct names, so a translation can swap their order. `satisfies`
 * checks the shape of each row while keeping the exact key names, which `StringKey` is built from;
 * a `Record<string, ...>` annotation would widen the keys to any string. A new placeholder name
 * must also be added to the test's list.
 */
export const untranslatedStrings = {
  // Search and offline state
  search: {
    untranslatedText: "Search",
    comment: "Search screen: placeholder and accessibility label of the search field.",
  },
  search_empty_state_title: {
    untranslatedText: "You can learn anything.",
    comment: "Search screen and the language card of the home screen: heading shown before anything is searched.",
  },
  search_empty_state_subtitle: {
    untranslatedText: "Start your next learning adventure with a search.",
    comment: "Search screen: line below the heading shown before anything is searched.",
  },
  apply_search_filter: {
    untranslatedText: "Apply",
    comment: "Search screen: button that closes the open filter panel and applies the chosen filters.",
  },
  filter: {
    untranslatedText: "Filter",
    comment: "Search screen: button that opens the filter panel while no filter is active.",
  },
  no_results: {
    untranslatedText: "No results.\n Try a different search?",
    comment: "Search screen: shown when a search finds nothing. Keep the line break.",
  },
  available_offline: {
    untranslatedText: "Available offline",
    comment: "Label on items that can be used without a connection.",
  },
  offline_banner: {
    untranslatedText: "You're offline.",
    comment: "Heading shown when the device is offline.",
  },
  offline_subtitle: {
    untranslatedText: "Connect to Wi-Fi or cellular to go online.",
    comment: "Line below the offline heading, telling the learner how to get online again.",
  },
  // General
  dismiss: {
    untranslatedText: "Dismiss",
    comment: "Button that closes an alert or a notice.",
  },
  error_title: {
    untranslatedText: "Error retrieving data",
    comment: "Alert title when data could not be loaded from the server.",
  },
  error_body: {
    untranslatedText: "We encountered an error while attempting to retrieve your data; please try again later.",
    comment: "Alert message when data could not be loaded from the server.",
  },
  error: {
    untranslatedText: "Error",
    comment: "Generic alert title for a failure.",
  },
  // Sibling-app and language upsell cards
  sprindle_upsell_message: {
    untranslatedText: "Kids ages 2-6 can learn math, reading, and more, while practicing English.",
    comment: "Home screen card advertising the sibling learning app for young children, shown in languages other than English.",
  },
  download_now: {
    untranslatedText: "Download now",
    comment: "Home screen card button that opens the sibling app's page in the app store.",
  },
  curriculum_picker_message: {
    untranslatedText: "Quorvel supports many languages and regions.",
    comment: "Home screen card inviting the learner to choose a language and region.",
  },
  select_language: {
    untranslatedText: "Select language",
    comment: "Home screen card button that opens the language and region settings.",
  },
  change_language_settings: {
    untranslatedText: "Change this later in settings",
    comment: "Alert title shown when the learner closes the language card.",
  },
  change_language_settings_text: {
    untranslatedText: "If you need to change the language later, you can do that in Profile > Settings.",
    comment: "Alert message shown when the learner closes the language card; \"Profile > Settings\" names the menu path.",
  },
  // Home screen cards and the loading-state wrapper
  explore_welcome_ready_to_start: {
    untranslatedText: "Ready to start learning?",
    comment: "Home screen welcome card title, for learners who have not signed in.",
  },
  explore_welcome_quorvel_offers: {
    untranslatedText: "Quorvel offers thousands of interactive practice exercises and in-depth videos.",
    comment: "Home screen welcome card text. Quorvel is the product name.",
  },
  explore_domains_browse_quorvel: {
    untranslatedText: "Browse Quorvel",
    comment: "Home screen: header of the list of subjects. Quorvel is the product name.",
  },
  explore_my_courses: {
    untranslatedText: "My courses",
    comment: "Home screen: header of the learner's chosen courses.",
  },
  explore_base_card_error_try_again: {
    untranslatedText: "Try again",
    comment: "Button below an error message that loads the content again.",
  },
  explore_loading_assignments: {
    untranslatedText: "Loading your assignments...",
    comment: "Home screen: shown under a spinner while assignments load.",
  },
  explore_loading_domains: {
    untranslatedText: "Loading your domains...",
    comment: "Home screen: shown under a spinner while the subjects load.",
  },
  explore_loading_my_courses: {
    untranslatedText: "Loading your courses...",
    comment: "Home screen: shown under a spinner while the learner's courses load.",
  },
  explore_loading_course_mastery: {
    untranslatedText: "Loading course mastery...",
    comment: "Home screen: shown under a spinner while course mastery goals load.",
  },
  explore_loading_qvmap: {
    untranslatedText: "Loading your Velquin...",
    comment: "Home screen: shown under a spinner while Velquin placements load. Velquin is a product name.",
  },
  explore_no_assignments_explore_title: {
    untranslatedText: "No assignments due soon",
    comment: "Home screen assignments card, when nothing is due soon.",
  },
  explore_no_assignments_explore_subtitle: {
    untranslatedText: "Nice hustle! Tap “See all” to view past assignments or manage your classes.",
    comment: "Home screen assignments card, when nothing is due soon. “See all” names the button beside it.",
  },
  see_all: {
    untranslatedText: "See all",
    comment: "Button that opens the full list of a home screen card.",
  },
  explore_no_my_courses_button: {
    untranslatedText: "Get started",
    comment: "Home screen: button that opens the course picker while the learner has no courses.",
  },
  explore_no_my_courses_2: {
    untranslatedText: "Pick a few courses, and we’ll keep them on your home screen for quick access.",
    comment: "Home screen: text shown while the learner has chosen no courses.",
  },
  domain_screen_nav_button_home: {
    untranslatedText: "Home",
    comment: "Navigation bar button that goes back to the home screen.",
  },
  explore_recent_lessons: {
    untranslatedText: "Recent lessons",
    comment: "Home screen: header of the lessons the learner opened lately.",
  },
  surprise_me: {
    untranslatedText: "Surprise me!",
    comment: "Button that opens a piece of content picked at random.",
  },
  explore_no_recent_lessons: {
    untranslatedText: "No recent lessons",
    comment: "Home screen: shown while the learner has no recent lessons.",
  },
  explore_loading_recent_lessons: {
    untranslatedText: "Loading your recent lessons...",
    comment: "Home screen: shown under a spinner while recent lessons load.",
  },
  loading_state_wrapper_default_error_message: {
    untranslatedText: "Content isn’t loading right now.",
    comment: "Shown in place of content that failed to load, above a \"Try again\" button.",
  },
  loading_state_wrapper_default_loading_message: {
    untranslatedText: "Loading your content...",
    comment: "Shown under a spinner while content loads.",
  },
  explore_header_error_alert_title: {
    untranslatedText: "Error loading content",
    comment: "Alert title when the home screen could not refresh its content.",
  },
  explore_header_error_alert_body: {
    untranslatedText: "We were unable to load the latest content.",
    comment: "Alert message when the home screen could not refresh its content.",
  },
  expand_courses_button_text: {
    untranslatedText: "See All",
    comment: "Button that shows all courses of a subject when their number is not known.",
  },
  expand_courses_button_text_with_number: {
    untranslatedText: "See All (%(num)d)",
    comment: "Button that shows all courses of a subject. %(num)d is the number of courses.",
  },
  collapse_courses_button_text: {
    untranslatedText: "See Fewer",
    comment: "Button that shows fewer courses of a subject again.",
  },
  // Courses picker
  grade_picker_nav_title: {
    untranslatedText: "Choose grade",
    comment: "Course picker: title of the grade step.",
  },
  courses_picker_nav_title: {
    untranslatedText: "Choose courses",
    comment: "Course picker: title of the course step.",
  },
  courses_picker_back_button: {
    untranslatedText: "Back",
    comment: "Course picker: button that returns to the grade step.",
  },
  grade_picker_header_primary: {
    untranslatedText: "What grade are you in?",
    comment: "Course picker: question above the list of grades.",
  },
  courses_picker_header_primary: {
    untranslatedText: "What courses can we help you learn?",
    comment: "Course picker: question above the list of courses.",
  },
  courses_picker_too_many_courses_error: {
    untranslatedText: "Alas! We can’t track more than 9 courses for you yet.",
    comment: "Course picker: shown when the learner picks more courses than can be kept.",
  },
  submit_selected_courses_error: {
    untranslatedText: "Sorry, we saw an unexpected error when updating your courses! Please try again later.",
    comment: "Course picker: shown when saving the chosen courses failed.",
  },
  // Content availability and lessons
  unavailable_content: {
    untranslatedText: "This content isn't available in our app.",
    comment: "Shown in place of content that the app cannot show, above a button that opens it in the browser.",
  },
  open_in_browser_accept: {
    untranslatedText: "Open in browser",
    comment: "Button that opens the content on the web site in the browser.",
  },
  lessons: {
    untranslatedText: "Lessons",
    comment: "Unit screen: heading of the list of lessons.",
  },
  // Course challenge card and content updates
  course_challenge_card_test_your_knowledge: {
    untranslatedText: "Test your knowledge of the skills in this course.",
    comment: "Course screen: text of the course challenge card.",
  },
  course_challenge: {
    untranslatedText: "Course challenge",
    comment: "Course screen: title of the course challenge card.",
  },
  cc_card_last_attempt: {
    untranslatedText: "Last attempt %(num)s",
    comment: "Course challenge card: when the learner last took it. %(num)s is a date.",
  },
  cc_card_take_challenge_button: {
    untranslatedText: "Take Course Challenge",
    comment: "Course challenge card: button, first attempt.",
  },
  cc_card_take_challenge_again_button: {
    untranslatedText: "Take Course Challenge Again",
    comment: "Course challenge card: button, after an attempt.",
  },
  course_challenge_subtitle: {
    untranslatedText: "Test your understanding",
    comment: "Course screen: line below the course challenge title.",
  },
  content_update_notification_indication: {
    untranslatedText: "New content added!",
    comment: "Course screen: notice that the course received new content.",
  },
  content_update_notification_detail: {
    untranslatedText: "Because we've added new content for you to learn, your Mastery percentage may have gone down. However, the number of Mastery points you've collected is still the same!",
    comment: "Alert message explaining why mastery may have dropped after new content was added.",
  },
  content_update_notification_alert_learn_more_button: {
    untranslatedText: "Learn more",
    comment: "Alert button that opens a help article.",
  },
  ok_button: {
    untranslatedText: "OK",
    comment: "Button that accepts and closes an alert.",
  },
  // Profile
  title_profile: {
    untranslatedText: "Profile",
    comment: "Profile menu entry that opens the learner's profile.",
  },
  action_login: {
    untranslatedText: "Sign in",
    comment: "Button or menu entry that starts signing in.",
  },
  action_logout: {
    untranslatedText: "Sign out",
    comment: "Menu entry that signs the learner out.",
  },
  try_again: {
    untranslatedText: "Try again",
    comment: "Button that repeats a failed action; also the exercise button after a wrong answer.",
  },
  could_not_load_profile: {
    untranslatedText: "Could not load profile",
    comment: "Profile screen: shown when the profile failed to load.",
  },
  badge_count: {
    untranslatedText: "Badges",
    comment: "Profile screen: label of the number of badges earned.",
  },
  energy_points: {
    untranslatedText: "Energy points",
    comment: "Profile screen: label of the learner's energy points.",
  },
  settings_icon: {
    untranslatedText: "Settings",
    comment: "Profile screen: accessibility label of the settings button.",
  },
  // Assignments and goals
  assignments: {
    untranslatedText: "Assignments",
    comment: "Title of the teacher assignments area.",
  },
  upcoming_assignments: {
    untranslatedText: "Upcoming",
    comment: "Assignments screen: tab of assignments still due.",
  },
  active_goals: {
    untranslatedText: "Active",
    comment: "Assignments screen: tab of goals still in progress.",
  },
  past_assignments: {
    untranslatedText: "Past",
    comment: "Assignments screen: tab of assignments and goals that are done or past due.",
  },
  error_loading_assigned_content_banner: {
    untranslatedText: "Unable to load latest content. Try again?",
    comment: "Assignments screen: banner when the latest assignments could not be loaded.",
  },
  back: {
    untranslatedText: "Back",
    comment: "Button or accessibility label that goes back.",
  },
  loading: {
    untranslatedText: "Loading...",
    comment: "Shown while something loads.",
  },
  nothing_upcoming: {
    untranslatedText: "You're all set! Nothing's upcoming.",
    comment: "Assignments screen: shown when no assignment is upcoming.",
  },
  assignment_complete: {
    untranslatedText: "Assignment complete!",
    comment: "Shown when the learner completes an assignment.",
  },
  complete: {
    untranslatedText: "Complete",
    comment: "Assignment row: the assignment is done.",
  },
  best_score: {
    untranslatedText: "%(num1)d%",
    comment: "Assignment row: the learner's best score. %(num1)d is a percentage; keep the percent sign after it.",
  },
  assignment_no_content: {
    untranslatedText: "This assignment is not available in your language.",
    comment: "Assignment row: the assigned content does not exist in the app's language.",
  },
  assignment_no_content_error: {
    untranslatedText: "We're sorry, but this assignment is not available in your language. Please switch to your classroom's primary language to access your assignment.",
    comment: "Alert message when an assignment is not available in the app's language.",
  },
  assigned_goal_no_content: {
    untranslatedText: "This course is not available in your language.",
    comment: "Goal row: the assigned course does not exist in the app's language.",
  },
  assigned_goal_no_content_error: {
    untranslatedText: "We're sorry, but this course is not available in your language. Please switch to your classroom's primary language.",
    comment: "Alert message when an assigned course is not available in the app's language.",
  },
  assignments_nav_title: {
    untranslatedText: "My assignments",
    comment: "Assignments screen title for assigned content.",
  },
  assignments_nav_title_course_mastery: {
    untranslatedText: "My course mastery",
    comment: "Assignments screen title for course mastery goals.",
  },
  assignments_nav_title_qvmap: {
    untranslatedText: "My Velquin",
    comment: "Assignments screen title for Velquin placements. Velquin is a product name.",
  },
  assignments_see_more_button: {
    untranslatedText: "See more",
    comment: "Assignments screen: button that loads more assignments.",
  },
  assignment_no_upcoming_assignments_title: {
    untranslatedText: "No upcoming assignments",
    comment: "Assignments screen: empty state of the upcoming tab.",
  },
  assignment_no_past_assignments_title: {
    untranslatedText: "No past assignments",
    comment: "Assignments screen: empty state title of the past tab.",
  },
  assignment_no_past_assignments_subtitle: {
    untranslatedText: "Assignments past their due date will appear here soon!",
    comment: "Assignments screen: empty state text of the past tab.",
  },
  assignment_course_mastery_no_active_title: {
    untranslatedText: "No active goals",
    comment: "Course mastery goals: empty state title of the active tab.",
  },
  assignment_course_mastery_no_active_subtitle: {
    untranslatedText: "You don't have any active goals right now. Ask your teacher for a new goal to get started!",
    comment: "Course mastery goals: empty state text of the active tab.",
  },
  assignment_course_mastery_no_past_title: {
    untranslatedText: "No past goals",
    comment: "Course mastery goals: empty state title of the past tab.",
  },
  assignment_course_mastery_no_past_subtitle: {
    untranslatedText: "You don't have any complete or past-due goals yet.",
    comment: "Course mastery goals: empty state text of the past tab.",
  },
  assignment_course_mastery_why_archived_alert_title: {
    untranslatedText: "Why is this goal archived?",
    comment: "Alert title explaining an archived course mastery goal.",
  },
  assignment_course_mastery_why_archived_alert_message: {
    untranslatedText: "Your teacher determined this goal was no longer best for you.",
    comment: "Alert message explaining an archived course mastery goal.",
  },
  assignment_course_mastery_completed_alert_message: {
    untranslatedText: "You completed this goal on %(num1)s.",
    comment: "Alert message for a completed goal. %(num1)s is a date.",
  },
  assignment_course_mastery_incomplete_title: {
    untranslatedText: "Why is this goal incomplete?",
    comment: "Alert title explaining a goal whose due date passed.",
  },
  assignment_course_mastery_incomplete_message: {
    untranslatedText: "The due date for this goal has passed, but you can continue working on it.",
    comment: "Alert message explaining a goal whose due date passed.",
  },
  assignment_qvmap_current_placement: {
    untranslatedText: "Current placement: %(num1)s",
    comment: "Velquin placement row. %(num1)s is the current placement.",
  },
  assignment_qvmap_archived: {
    untranslatedText: "Archived %(num1)s: %(num2)s",
    comment: "Velquin placement row. %(num1)s is a date, %(num2)s the placement.",
  },
  assignment_qvmap_completed: {
    untranslatedText: "Completed %(num1)s: %(num2)s",
    comment: "Velquin placement row. %(num1)s is a date, %(num2)s the placement.",
  },
  assignment_course_mastery_completed: {
    untranslatedText: "Completed %(num1)s",
    comment: "Course mastery goal row. %(num1)s is a date.",
  },
  assignment_course_mastery_archived: {
    untranslatedText: "Archived %(num1)s",
    comment: "Course mastery goal row. %(num1)s is a date.",
  },
  assignment_course_mastery_incomplete: {
    untranslatedText: "Incomplete %(num1)s",
    comment: "Course mastery goal row. %(num1)s is a date.",
  },
  assigned_goals_waiting_empty_title: {
    untranslatedText: "Hold tight! Your teacher is setting up your work.",
    comment: "Goals: empty state title while the teacher is still setting up work.",
  },
  assigned_goals_waiting_empty_subtitle: {
    untranslatedText: "Your teacher is adding new things to learn, just for you.",
    comment: "Goals: empty state text while the teacher is still setting up work.",
  },
  assignment_qvmap_active_empty_title: {
    untranslatedText: "No active placements",
    comment: "Velquin placements: empty state title of the active tab.",
  },
  assignment_qvmap_active_empty_subtitle: {
    untranslatedText: "You don't have any active placements right now. Ask your teacher for a new placement to get started!",
    comment: "Velquin placements: empty state text of the active tab.",
  },
  assignment_qvmap_past_empty_title: {
    untranslatedText: "No past placements",
    comment: "Velquin placements: empty state title of the past tab.",
  },
  assignment_qvmap_past_empty_subtitle: {
    untranslatedText: "You don't have any complete or past-due placements yet.",
    comment: "Velquin placements: empty state text of the past tab.",
  },
  assignment_qvmap_why_archived_alert_title: {
    untranslatedText: "Why is this archived?",
    comment: "Alert title explaining archived Velquin materials.",
  },
  assignment_qvmap_why_archived_alert_message: {
    untranslatedText: "Your teacher determined that these materials are no longer best for you.",
    comment: "Alert message explaining archived Velquin materials.",
  },
  assignment_qvmap_completed_alert_message: {
    untranslatedText: "You completed these materials on %(num1)s.",
    comment: "Alert message for completed Velquin materials. %(num1)s is a date.",
  },
  keep_going: {
    untranslatedText: "Keep going!",
    comment: "Encouragement shown on an assignment in progress and after a wrong answer.",
  },
  // Sign-up and sign-in
  sign_up: {
    untranslatedText: "Sign up",
    comment: "Title of the sign-up screen.",
  },
  sign_up_prompt: {
    untranslatedText: "Tell us a little bit about yourself to create your account",
    comment: "Sign-up screen: prompt above the form.",
  },
  first_name: {
    untranslatedText: "First name",
    comment: "Sign-up screen: placeholder of the first name field.",
  },
  last_name: {
    untranslatedText: "Last name",
    comment: "Sign-up screen: placeholder of the last name field.",
  },
  birthday: {
    untranslatedText: "Birthday",
    comment: "Sign-up screen: placeholder of the birthday field.",
  },
  email_address: {
    untranslatedText: "Email address",
    comment: "Sign-up screen: placeholder of the e-mail field.",
  },
  password: {
    untranslatedText: "Password",
    comment: "Placeholder and accessibility label of a password field.",
  },
  password_requirements: {
    untranslatedText: "Passwords should be at least 8 characters long and should contain a mixture of letters, numbers, and other characters.",
    comment: "Sign-up screen: note below the password field.",
  },
  show_password: {
    untranslatedText: "Show password",
    comment: "Sign-up screen: accessibility label of the button that shows the typed password.",
  },
  hide_password: {
    untranslatedText: "Hide password",
    comment: "Sign-up screen: accessibility label of the button that hides the typed password again.",
  },
  create: {
    untranslatedText: "Create",
    comment: "Sign-up screen: button that creates the account.",
  },
  default_error: {
    untranslatedText: "Sorry, we saw an unexpected error! Please try again later.",
    comment: "Message shown after an unexpected failure.",
  },
  sign_up_underage_alert_title: {
    untranslatedText: "Unable to sign up",
    comment: "Alert title when a learner is too young to sign up in the app.",
  },
  sign_up_underage_alert_message: {
    untranslatedText: "Unfortunately, you can't sign-up here, but you can try on our website!",
    comment: "Alert message when a learner is too young to sign up in the app.",
  },
  continue_on_the_web: {
    untranslatedText: "Continue on the web",
    comment: "Alert button that continues signing up on the web site.",
  },
  log_in_header: {
    untranslatedText: "You can learn anything.",
    comment: "Sign-in screen: heading, the service's motto.",
  },
  log_in_subheader: {
    untranslatedText: "We'll keep your progress in sync no matter what phone, device, or computer you're using.",
    comment: "Sign-in screen: text below the heading.",
  },
  continue_with_google: {
    untranslatedText: "Continue with Google",
    comment: "Sign-in screen: button to sign up or in with a Google account.",
  },
  continue_with_facebook: {
    untranslatedText: "Continue with Facebook",
    comment: "Sign-in screen: button to sign up or in with a Facebook account.",
  },
  sign_up_with_email: {
    untranslatedText: "Sign up with email",
    comment: "Sign-in screen: button that opens the sign-up form.",
  },
  already_a_user: {
    untranslatedText: "Already a user?",
    comment: "Sign-in screen: text above the button for existing accounts.",
  },
  sign_in: {
    untranslatedText: "Sign in",
    comment: "Button and title for signing in with an existing account.",
  },
  or: {
    untranslatedText: "Or",
    comment: "Separator between the sign-in buttons and the password form.",
  },
  error_incorrect_password: {
    untranslatedText: "Invalid password",
    comment: "Shown when signing in with a password failed.",
  },
  sign_in_with_google: {
    untranslatedText: "Sign in with Google",
    comment: "Log-in screen: button to sign in with a Google account.",
  },
  sign_in_with_facebook: {
    untranslatedText: "Sign in with Facebook",
    comment: "Log-in screen: button to sign in with a Facebook account.",
  },
  email_address_or_username: {
    untranslatedText: "Enter an e-mail address or username",
    comment: "Log-in screen: placeholder of the account field.",
  },
  forgot_password: {
    untranslatedText: "Forgot?",
    comment: "Log-in screen: link inside the password field that opens the password reset page.",
  },
  // Teachers
  teachers_header_text: {
    untranslatedText: "Teachers",
    comment: "Title of the teachers screen.",
  },
  your_teachers: {
    untranslatedText: "Your teachers",
    comment: "Teachers screen: heading of the list of the learner's teachers.",
  },
  add_teacher: {
    untranslatedText: "Add teacher",
    comment: "Teachers screen: button and title of the screen for adding a teacher.",
  },
  add_teacher_prompt: {
    untranslatedText: "Enter a class code or your teacher's email address",
    comment: "Add teacher screen: prompt above the field.",
  },
  cannot_remove_teacher_title: {
    untranslatedText: "Cannot remove teacher",
    comment: "Alert title when a teacher cannot be removed.",
  },
  cannot_remove_teacher_subtitle: {
    untranslatedText: "You can't remove this teacher, because you're registered with them through your school district.",
    comment: "Alert message when the teacher was added by the school district.",
  },
  cannot_remove_teacher_subtitle_child_account: {
    untranslatedText: "Looks like you've got a child account, so you can't remove this teacher. Ask your teacher or parent for help!",
    comment: "Alert message when a child account tries to remove a teacher.",
  },
  remove_teacher_a11y_label: {
    untranslatedText: "Remove teacher",
    comment: "Accessibility label of the button that removes a teacher.",
  },
  class_code_placeholder: {
    untranslatedText: "Class code (ABC123) or teacher@example.com",
    comment: "Add teacher screen: placeholder of the field; keep the example code and the example address.",
  },
  add_teacher_button: {
    untranslatedText: "Add",
    comment: "Add teacher screen: button that adds the teacher.",
  },
  class_not_found: {
    untranslatedText: "Class not found. Please enter another class code or email address.",
    comment: "Add teacher screen: no class has this code.",
  },
  teacher_not_found: {
    untranslatedText: "Teacher not found. Please enter another email address or class code.",
    comment: "Add teacher screen: no teacher has this e-mail address.",
  },
  invalid_class_code: {
    untranslatedText: "Please enter a valid class code or email address.",
    comment: "Add teacher screen: the text is neither a class code nor an e-mail address.",
  },
  couldnt_add_teacher_title: {
    untranslatedText: "Couldn't add teacher",
    comment: "Alert title when adding a teacher failed.",
  },
  remove_teacher_button: {
    untranslatedText: "Remove teacher?",
    comment: "Alert title asking whether to remove a teacher.",
  },
  remove_teacher_warning: {
    untranslatedText: "If you remove this teacher, you will not receive future assignments from them.",
    comment: "Alert message asking whether to remove a teacher.",
  },
  remove: {
    untranslatedText: "Remove",
    comment: "Button that removes something.",
  },
  no_teachers_header: {
    untranslatedText: "No teachers",
    comment: "Teachers screen: empty state title.",
  },
  no_teachers_description: {
    untranslatedText: "You haven't added any teachers. After you add a teacher you can receive assignments from them.",
    comment: "Teachers screen: empty state text.",
  },
  error_loading_teachers_header: {
    untranslatedText: "Error loading teachers",
    comment: "Teachers screen: title when the list could not be loaded.",
  },
  error_loading_teacher_description: {
    untranslatedText: "We couldn't update your teachers right now.",
    comment: "Teachers screen: text when the list could not be loaded.",
  },
  retry_loading_teachers: {
    untranslatedText: "Reload",
    comment: "Teachers screen: button that loads the list again.",
  },
  // About
  action_about: {
    untranslatedText: "About",
    comment: "Profile menu entry that opens the about and settings screen.",
  },
  // Bookmarks, downloads and their settings
  bookmarks: {
    untranslatedText: "Bookmarks",
    comment: "Title of the bookmarks screen and its menu entry.",
  },
  edit: {
    untranslatedText: "Edit",
    comment: "Button that starts editing a list.",
  },
  undownload: {
    untranslatedText: "Undownload",
    comment: "Bookmarks screen: button that removes the downloads of the selected bookmarks.",
  },
  delete: {
    untranslatedText: "Delete",
    comment: "Bookmarks screen: button that deletes the selected bookmarks.",
  },
  bookmarks_empty_state_title: {
    untranslatedText: "You have no bookmarks.",
    comment: "Bookmarks screen: empty state title.",
  },
  bookmarks_empty_state_subtitle: {
    untranslatedText: "You can download videos in Bookmarks for offline viewing.",
    comment: "Bookmarks screen: empty state text.",
  },
  download_settings: {
    untranslatedText: "Download settings",
    comment: "Title of the download settings screen and its button.",
  },
  no_longer_available: {
    untranslatedText: "No longer available",
    comment: "Bookmark row: the item was removed from the library.",
  },
  no_longer_available_body: {
    untranslatedText: "Our library has updated, and this item is no longer available.",
    comment: "Alert message for a bookmark whose item was removed from the library.",
  },
  not_available_in: {
    untranslatedText: "Not available in %(num)s",
    comment: "Bookmark row: the item does not exist in the app's language. %(num)s is the name of a language.",
  },
  to_view_bookmark_change_langauge: {
    untranslatedText: "To view this bookmark, please change your language in Settings.",
    comment: "Alert message for a bookmark in another language.",
  },
  download_automatically: {
    untranslatedText: "Download automatically",
    comment: "Download settings: switch title.",
  },
  download_automatically_subtitle_on: {
    untranslatedText: "Bookmarks will automatically download when you add them.",
    comment: "Download settings: text below the switch while it is on.",
  },
  download_automatically_subtitle_off: {
    untranslatedText: "Items will not automatically download when you bookmark them.",
    comment: "Download settings: text below the switch while it is off.",
  },
  download_over_wifi: {
    untranslatedText: "Download over Wi-Fi only",
    comment: "Download settings: switch title.",
  },
  download_over_wifi_subtitle_on: {
    untranslatedText: "Downloads will only occur if you're connected to Wi-Fi.",
    comment: "Download settings: text below the switch while it is on.",
  },
  download_over_wifi_subtitle_off: {
    untranslatedText: "Downloads will be allowed, even when on a cellular connection.",
    comment: "Download settings: text below the switch while it is off.",
  },
  download_prefer_HD: {
    untranslatedText: "Prefer HD-quality downloads",
    comment: "Download settings: switch title.",
  },
  download_prefer_HD_subtitle_on: {
    untranslatedText: "Videos will be downloaded in a larger, higher-quality format.",
    comment: "Download settings: text below the switch while it is on.",
  },
  download_prefer_HD_subtitle_off: {
    untranslatedText: "Videos will be downloaded in the smaller, lower-quality format.",
    comment: "Download settings: text below the switch while it is off.",
  },
  available_space: {
    untranslatedText: "Available space",
    comment: "Download settings: label of the free storage on the device.",
  },
  welcome_back: {
    untranslatedText: "Welcome back!",
    comment: "Bookmarks update screen: title.",
  },
  updating: {
    untranslatedText: "Updating...",
    comment: "Bookmarks update screen: shown while the update runs.",
  },
  update_prompt: {
    untranslatedText: "Pardon the interruption, but we need to update your bookmarks. This requires an internet connection, and should only take a moment!",
    comment: "Bookmarks update screen: explanation above the start button.",
  },
  migration_error_title: {
    untranslatedText: "An error occurred",
    comment: "Alert title when the bookmarks update failed.",
  },
  migration_error_message: {
    untranslatedText: "Sorry about that! Make sure you have an internet connection, and try again.",
    comment: "Alert message when the bookmarks update failed.",
  },
  start: {
    untranslatedText: "Start",
    comment: "Button that starts an action.",
  },
  error_downloading_bookmark: {
    untranslatedText: "Error downloading bookmark",
    comment: "Alert title when a download failed.",
  },
  want_to_retry_download: {
    untranslatedText: "Want to retry the download?",
    comment: "Alert message offering to retry a failed download.",
  },
  not_enough_storage_available: {
    untranslatedText: "There is not enough storage available on this device.",
    comment: "Alert message when the device lacks space for a download.",
  },
  remove_this_bookmark: {
    untranslatedText: "Remove this bookmark?",
    comment: "Alert title before removing one bookmark with downloads.",
  },
  remove_these_bookmarks: {
    untranslatedText: "Remove these bookmarks?",
    comment: "Alert title before removing several bookmarks with downloads.",
  },
  removing_bookmark_will_remove_downloads: {
    untranslatedText: "Removing this bookmark will also remove its downloaded content.",
    comment: "Alert message before removing one bookmark with downloads.",
  },
  removing_bookmarks_will_remove_downloads: {
    untranslatedText: "Removing these bookmarks will also remove their downloaded content.",
    comment: "Alert message before removing several bookmarks with downloads.",
  },
  download_accessibility_label: {
    untranslatedText: "Download bookmark",
    comment: "Accessibility label of the button that downloads a bookmark.",
  },
  undownload_accessibility_label: {
    untranslatedText: "Undownload bookmark",
    comment: "Accessibility label of the button that removes a bookmark's download.",
  },
  delete_bookmark_accessibility_label: {
    untranslatedText: "Delete bookmark",
    comment: "Accessibility label of the button that deletes a bookmark.",
  },
  stop_download_accessibility_label: {
    untranslatedText: "Stop downloading bookmark",
    comment: "Accessibility label of the button that stops a download.",
  },
  select_accessibility_label: {
    untranslatedText: "Select bookmark",
    comment: "Accessibility label of the box that selects a bookmark.",
  },
  unselect_accessibility_label: {
    untranslatedText: "Unselect bookmark",
    comment: "Accessibility label of the box that unselects a bookmark.",
  },
  added_bookmark_toast: {
    untranslatedText: "Added \"%(num)s\" to Bookmarks",
    comment: "Toast after adding a bookmark. %(num)s is the item's title; keep the quotation marks around it.",
  },
  removed_bookmark_toast: {
    untranslatedText: "Removed \"%(num)s\" from Bookmarks",
    comment: "Toast after removing a bookmark. %(num)s is the item's title; keep the quotation marks around it.",
  },
  add_video_bookmark_title: {
    untranslatedText: "You added a video to Bookmarks!",
    comment: "Alert title after the first bookmark of a video.",
  },
  add_article_bookmark_title: {
    untranslatedText: "You added an article to Bookmarks!",
    comment: "Alert title after the first bookmark of an article.",
  },
  add_topic_bookmark_title: {
    untranslatedText: "You added a topic to Bookmarks!",
    comment: "Alert title after the first bookmark of a unit or lesson.",
  },
  add_bookmark_message: {
    untranslatedText: "Now you can download it for offline use in the Bookmarks tab.",
    comment: "Alert message after the first bookmark.",
  },
  add_bookmark_go_to_bookmarks_label: {
    untranslatedText: "Go to Bookmarks",
    comment: "Alert button that opens the bookmarks screen.",
  },
  add_bookmark_stay_label: {
    untranslatedText: "Got it",
    comment: "Alert button that closes the alert.",
  },
  please_connect_to_wifi: {
    untranslatedText: "Please connect to Wi-Fi",
    comment: "Alert title when a download waits for Wi-Fi.",
  },
  please_connect_to_wifi_message: {
    untranslatedText: "To download this item, please connect to Wi-Fi, or change your download settings.",
    comment: "Alert message when a download waits for Wi-Fi.",
  },
  settings: {
    untranslatedText: "Settings",
    comment: "Button that opens settings.",
  },
  reset_bookmarks: {
    untranslatedText: "Reset bookmarks",
    comment: "Button that resets the bookmarks after a failed update.",
  },
  reset_bookmarks_alert_title: {
    untranslatedText: "Do you want to reset your bookmarks?",
    comment: "Alert title before resetting the bookmarks.",
  },
  reset_bookmarks_alert_body: {
    untranslatedText: "This will delete your previous bookmarks on Quorvel.",
    comment: "Alert message before resetting the bookmarks. Quorvel is the product name.",
  },
  setting_download_settings_error: {
    untranslatedText: "Saving download setting failed.",
    comment: "Shown when a download setting could not be saved.",
  },
  saving_bookmarks_failed: {
    untranslatedText: "Saving bookmarks failed.",
    comment: "Alert message when the bookmarks could not be saved.",
  },
  // Quiz and unit test shelves
  identify_growth_one: {
    untranslatedText: "Identify your areas for growth in this lesson:",
    comment: "Quiz card in a unit: description when the quiz covers one lesson.",
  },
  identify_growth_multiple: {
    untranslatedText: "Identify your areas for growth in these lessons:",
    comment: "Quiz card in a unit: description when the quiz covers several lessons.",
  },
  start_quiz: {
    untranslatedText: "Start quiz",
    comment: "Button that starts a quiz.",
  },
  start_quiz_brief: {
    untranslatedText: "Start",
    comment: "Quiz card: short button that starts the quiz.",
  },
  retake_quiz_brief: {
    untranslatedText: "Redo quiz",
    comment: "Quiz card: short button that starts the quiz again.",
  },
  unit_test_shelf_description_mastered: {
    untranslatedText: "Great work! You’ve already mastered this unit and can’t level up in any skills nor collect any mastery points.",
    comment: "Unit test card: description when the unit is mastered.",
  },
  start_test: {
    untranslatedText: "Start unit test",
    comment: "Button that starts a unit test.",
  },
  retake_test: {
    untranslatedText: "Retake unit test",
    comment: "Button that starts a unit test again.",
  },
  start_test_brief: {
    untranslatedText: "Start",
    comment: "Unit test card: short button that starts the test.",
  },
  retake_test_brief: {
    untranslatedText: "Redo",
    comment: "Unit test card: short button that starts the test again.",
  },
  unit_test: {
    untranslatedText: "Unit test",
    comment: "Title of a unit test.",
  },
  level_up_in_the_skills_above: {
    untranslatedText: "Level up in the skills above",
    comment: "Unit screen: line inviting the learner to take the quiz or test below the skills.",
  },
  // Exercise feedback, hints and errors
  nice_work: {
    untranslatedText: "Nice work!",
    comment: "Exercise: feedback after a correct answer.",
  },
  good_work: {
    untranslatedText: "Good work!",
    comment: "Exercise: feedback after a correct answer.",
  },
  great_work: {
    untranslatedText: "Great work!",
    comment: "Exercise: feedback after a correct answer.",
  },
  not_quite: {
    untranslatedText: "Not quite!",
    comment: "Exercise: feedback after a wrong answer.",
  },
  give_it_another_shot: {
    untranslatedText: "Give it another shot!",
    comment: "Exercise: feedback after a wrong answer.",
  },
  not_quite_yet: {
    untranslatedText: "Not quite yet...",
    comment: "Exercise: feedback after a wrong answer.",
  },
  way_to_go: {
    untranslatedText: "Way to go!",
    comment: "Exercise: feedback after a correct answer.",
  },
  there_you_go: {
    untranslatedText: "There you go!",
    comment: "Exercise: feedback after a correct answer following hints.",
  },
  you_improved_your_answer: {
    untranslatedText: "You improved your answer!",
    comment: "Exercise: feedback after a corrected answer.",
  },
  you_got_it: {
    untranslatedText: "You got it!",
    comment: "Exercise: feedback after a correct answer.",
  },
  almost_there: {
    untranslatedText: "You're almost there!",
    comment: "Exercise: feedback after a wrong answer.",
  },
  step_by_step: {
    untranslatedText: "Or see a step-by-step solution.",
    comment: "Exercise: link that shows the solution step by step.",
  },
  you_got_it_onward: {
    untranslatedText: "You got it. Onward!",
    comment: "Exercise: feedback after a correct answer.",
  },
  get_help: {
    untranslatedText: "Get help.",
    comment: "Exercise: link that opens help.",
  },
  skip_for_now: {
    untranslatedText: "Skip for now.",
    comment: "Exercise: link that skips the question.",
  },
  move_on: {
    untranslatedText: "Or move on.",
    comment: "Exercise: link that moves to the next question.",
  },
  right_answer: {
    untranslatedText: "That's the right answer. Keep practicing!",
    comment: "Exercise: feedback after a correct answer.",
  },
  stuck_with_it: {
    untranslatedText: "Great that you stuck with it. Onward!",
    comment: "Exercise: feedback after a correct answer that took several tries.",
  },
  you_got_it_persistence: {
    untranslatedText: "You got it; keep up the great persistence.",
    comment: "Exercise: feedback after a correct answer that took several tries.",
  },
  great_persistence: {
    untranslatedText: "Keep up the great persistence!",
    comment: "Exercise: feedback after a correct answer that took several tries.",
  },
  check: {
    untranslatedText: "Check",
    comment: "Exercise: button that checks the answer.",
  },
  next_question: {
    untranslatedText: "Next question",
    comment: "Exercise: button that opens the next question.",
  },
  check_again: {
    untranslatedText: "Check again",
    comment: "Exercise: button that checks a changed answer.",
  },
  show_summary: {
    untranslatedText: "Show summary",
    comment: "Exercise: button after the last question that shows the summary.",
  },
  stuck_hint: {
    untranslatedText: "Stuck? Use a hint.",
    comment: "Exercise: row that offers a hint.",
  },
  hint_alert_body: {
    untranslatedText: "If you use a hint, this problem won't count towards your progress.",
    comment: "Alert message before using a hint.",
  },
  use_hint: {
    untranslatedText: "Use hint",
    comment: "Alert button that uses a hint.",
  },
  use_hint_question: {
    untranslatedText: "Use hint?",
    comment: "Alert title before using a hint.",
  },
  cancel: {
    untranslatedText: "Cancel",
    comment: "Button that cancels and closes an alert.",
  },
  exercise_watch_a_video: {
    untranslatedText: "Watch a video",
    comment: "Exercise: row that opens a related video.",
  },
  exercise_error_title: {
    untranslatedText: "Error making task progress",
    comment: "Alert title when progress in a task could not be saved.",
  },
  exercise_error_message: {
    untranslatedText: "We encountered an error while attempting to make progress in this task; please try again later.",
    comment: "Alert message when progress in a task could not be saved.",
  },
  exercise_error_accept: {
    untranslatedText: "Okay",
    comment: "Alert button that closes the alert.",
  },
  error_loading_exercise: {
    untranslatedText: "Error loading exercise",
    comment: "Shown when an exercise could not be loaded.",
  },
  error_loading_exercise_title: {
    untranslatedText: "Oh no!",
    comment: "Exercise: title when the exercise could not be loaded.",
  },
  error_loading_exercise_description: {
    untranslatedText: "We weren't able to load this exercise.",
    comment: "Exercise: text when the exercise could not be loaded.",
  },
  checking: {
    untranslatedText: "Checking...",
    comment: "Exercise: button text while the answer is checked.",
  },
  loading_completion_data: {
    untranslatedText: "Loading…",
    comment: "Exercise: button text while the results load.",
  },
  exercise_not_available: {
    untranslatedText: "This exercise is not available in our app; please complete it on the web.",
    comment: "Shown when an exercise can only be done on the web site.",
  },
  // Start-of-task and end-of-task cards
  sot_ready_to_practice: {
    untranslatedText: "Ready to practice?",
    comment: "Start card of a practice exercise: title.",
  },
  lets_go: {
    untranslatedText: "Let's go",
    comment: "Start card: button that starts the task.",
  },
  sot_warning_cannot_level_up_with_practice: {
    untranslatedText: "You can’t level up with practice anymore. Take a unit test or course challenge to reach mastery!",
    comment: "Start card warning when practice can no longer raise the level.",
  },
  sot_warning_already_mastered: {
    untranslatedText: "You’re already a master of this skill — there are no more levels to reach on this practice!",
    comment: "Start card warning when the skill is already mastered.",
  },
  eot_keep_going_keep_growing: {
    untranslatedText: "Keep going. Keep growing. 💪",
    comment: "End card title.",
  },
  eot_leveled_up: {
    untranslatedText: "🔥 Awesome! You leveled up! 🔥",
    comment: "End card title after levelling up; keep the emoji.",
  },
  eot_keep_practicing: {
    untranslatedText: "📚 Keep on practicing!",
    comment: "End card title when the level dropped; keep the emoji.",
  },
  eot_leveled_down_description: {
    untranslatedText: "You leveled down this time.  Not to worry — keep practicing this skill and you’ll ace it next time!",
    comment: "End card text when the level dropped.",
  },
  eot_level_did_not_change_description: {
    untranslatedText: "Your level stayed the same.  Keep on practicing and you’ll level up in no time!",
    comment: "End card text when the level stayed the same.",
  },
  eot_take_unit_test_or_course_challenge: {
    untranslatedText: "Take a unit test or course challenge to level up.",
    comment: "End card text when practice can no longer raise the level.",
  },
  eot_energy_points_short_format: {
    untranslatedText: "%(num1)s energy pts",
    comment: "End card: energy points earned. %(num1)s is a number.",
  },
  eot_fraction_correct: {
    untranslatedText: "%(num1)d/%(num2)d correct",
    comment: "End card: correct answers. %(num1)d correct out of %(num2)d.",
  },
  sot_time_for_a_quiz: {
    untranslatedText: "Time for a quiz?",
    comment: "Start card of a quiz: title.",
  },
  sot_quiz_description: {
    untranslatedText: "Get ready for questions on the unit so far.",
    comment: "Start card of a quiz: text.",
  },
  sot_warning_quiz_already_proficient_or_mastered: {
    untranslatedText: "You’re already proficient or a master of these skills — there are no more levels to reach!",
    comment: "Start card warning of a quiz whose skills are proficient or mastered.",
  },
  sot_warning_unit_test_already_mastered: {
    untranslatedText: "You already mastered these skills — there are no more levels to reach!",
    comment: "Start card warning of a unit test whose skills are mastered.",
  },
  sot_unit_test_title: {
    untranslatedText: "All set for the unit test?",
    comment: "Start card of a unit test: title.",
  },
  sot_unit_test_description: {
    untranslatedText: "Welcome to the unit test — where you get to test your skills for the entire unit!",
    comment: "Start card of a unit test: text.",
  },
  sot_course_challenge_title: {
    untranslatedText: "Are you ready for a challenge?",
    comment: "Start card of a course challenge: title.",
  },
  sot_course_challenge_description_1: {
    untranslatedText: "That’s right. Test your course skills in one massive challenge!",
    comment: "Start card of a course challenge: first text.",
  },
  sot_course_challenge_description_2: {
    untranslatedText: "Put everything you’ve learned to the test in this final course challenge.",
    comment: "Start card of a course challenge: second text.",
  },
  sot_minutes_estimate: {
    untranslatedText: "%(num1)s–%(num2)s minutes",
    comment: "Start card: estimated time, from %(num1)s to %(num2)s minutes; keep the dash between them.",
  },
  eot_summary_leveled_up: {
    untranslatedText: "Leveled up",
    comment: "End-of-test summary: skills whose level went up.",
  },
  eot_summary_leveled_down: {
    untranslatedText: "Leveled down",
    comment: "End-of-test summary: skills whose level went down.",
  },
  eot_summary_no_change: {
    untranslatedText: "No change",
    comment: "End-of-test summary: skills whose level stayed the same.",
  },
  eot_summary_not_tested: {
    untranslatedText: "Not tested",
    comment: "End-of-test summary: skills not tested.",
  },
  eot_summary_overall: {
    untranslatedText: "Overall",
    comment: "End-of-test summary: overall row.",
  },
  eot_summary_not_tested_explanation: {
    untranslatedText: "Some skills from the unit did not appear on this test. Re-take the test for the chance to level up on those skills.",
    comment: "End-of-test summary: explanation of skills not tested.",
  },
  skill_level_changes: {
    untranslatedText: "Skill level changes",
    comment: "End-of-test summary: heading.",
  },
  // Course, unit and content kinds; load errors
  course: {
    untranslatedText: "Course",
    comment: "Content kind: a course.",
  },
  mastery_points_level: {
    untranslatedText: "Mastery Points (Level %(num)d)",
    comment: "Course screen: heading. %(num)d is the mastery level.",
  },
  unit_possible_mastery_points: {
    untranslatedText: "%(num1)d/%(num2)d possible mastery points",
    comment: "Unit card: %(num1)d points collected of %(num2)d possible.",
  },
  unit_mastery_unavailable: {
    untranslatedText: "Mastery unavailable",
    comment: "Unit card: the unit has no mastery.",
  },
  unit_mastery_unavailable_detail: {
    untranslatedText: "Unit mastery is not available for this unit, but you can still watch videos, practice, and take quizzes and tests.",
    comment: "Alert message explaining a unit without mastery.",
  },
  article: {
    untranslatedText: "Article",
    comment: "Content kind: an article.",
  },
  exercise: {
    untranslatedText: "Exercise",
    comment: "Content kind: an exercise.",
  },
  quiz: {
    untranslatedText: "Quiz",
    comment: "Content kind: a quiz.",
  },
  course_error: {
    untranslatedText: "Unable to load course. Check your connection and tap to try again.",
    comment: "Shown when a course could not be loaded; tapping loads it again.",
  },
  topic_error: {
    untranslatedText: "Unable to load unit. Check your connection and tap to try again.",
    comment: "Shown when a unit could not be loaded; tapping loads it again.",
  },
  video_error: {
    untranslatedText: "Unable to load video.\nCheck your connection\nand tap to try again.",
    comment: "Shown when a video could not be loaded; tapping loads it again. Keep the line breaks.",
  },
  unit_test_error: {
    untranslatedText: "Unable to load this unit test.\nCheck your connection\nand tap to try again.",
    comment: "Shown when a quiz or unit test could not be loaded; tapping loads it again. Keep the line breaks.",
  },
  course_challenge_error: {
    untranslatedText: "Unable to load this course challenge.\nCheck your connection\nand tap to try again.",
    comment: "Shown when a course challenge could not be loaded; tapping loads it again. Keep the line breaks.",
  },
  exercise_error: {
    untranslatedText: "Unable to load this exercise.\nCheck your connection\nand tap to try again.",
    comment: "Shown when an exercise could not be loaded; tapping loads it again. Keep the line breaks.",
  },
  mastery_challenge_error: {
    untranslatedText: "Unable to load this mastery challenge.\nCheck your connection\nand tap to try again.",
    comment: "Shown when a mastery challenge could not be loaded; tapping loads it again. Keep the line breaks.",
  },
  // Due dates, completion dates and mastery levels
  due_tomorrow: {
    untranslatedText: "Due tomorrow, %(num)s",
    comment: "Assignment due date. %(num)s is a time of day.",
  },
  due_today: {
    untranslatedText: "Due today, %(num)s",
    comment: "Assignment due date. %(num)s is a time of day.",
  },
  due_date: {
    untranslatedText: "Due %(num1)s, %(num2)s",
    comment: "Assignment due date. %(num1)s is a date, %(num2)s a time of day.",
  },
  late_due_today: {
    untranslatedText: "Late, due today",
    comment: "Assignment that was due earlier today.",
  },
  late_due_yesterday: {
    untranslatedText: "Late, due yesterday",
    comment: "Assignment that was due yesterday.",
  },
  late_due_date: {
    untranslatedText: "Late, due %(num)s",
    comment: "Late assignment. %(num)s is the date it was due.",
  },
  tomorrow: {
    untranslatedText: "Tomorrow, %(num)s",
    comment: "Date heading. %(num)s is a date.",
  },
  today: {
    untranslatedText: "Today, %(num)s",
    comment: "Date heading. %(num)s is a date.",
  },
  yesterday: {
    untranslatedText: "Yesterday, %(num)s",
    comment: "Date heading. %(num)s is a date.",
  },
  completed_today: {
    untranslatedText: "Completed today, %(num)s",
    comment: "Completion date. %(num)s is a time of day.",
  },
  completed_yesterday: {
    untranslatedText: "Completed yesterday, %(num)s",
    comment: "Completion date. %(num)s is a time of day.",
  },
  completed_date: {
    untranslatedText: "Completed %(num1)s, %(num2)s",
    comment: "Completion date. %(num1)s is a date, %(num2)s a time of day.",
  },
  not_started: {
    untranslatedText: "Not Started",
    comment: "Mastery level: the skill was not started.",
  },
  attempted: {
    untranslatedText: "Attempted",
    comment: "Mastery level: the skill was attempted.",
  },
  familiar: {
    untranslatedText: "Familiar",
    comment: "Mastery level: familiar.",
  },
  proficient: {
    untranslatedText: "Proficient",
    comment: "Mastery level: proficient.",
  },
  mastered: {
    untranslatedText: "Mastered",
    comment: "Mastery level: mastered.",
  },
  done: {
    untranslatedText: "Done",
    comment: "Button that finishes editing.",
  },
  // App updates
  whats_new_title: {
    untranslatedText: "What's New",
    comment: "Title of the what's new screen.",
  },
  update_now: {
    untranslatedText: "Update now",
    comment: "App update screen: button that opens the app store.",
  },
  must_update_title: {
    untranslatedText: "Update Required",
    comment: "App update screen title when an update is required.",
  },
  must_update_message: {
    untranslatedText: "This version of the app is no longer supported, and won't work properly.  Please update to the latest version of the app to continue.",
    comment: "App update screen text when an update is required.",
  },
  update_recommended_title: {
    untranslatedText: "Update available",
    comment: "App update screen title when an update is recommended.",
  },
  update_recommended_message: {
    untranslatedText: "Important updates are available for this app!\n\nFor the best experience, please update now.",
    comment: "App update screen text when an update is recommended.",
  },
  recommended_update_dismiss: {
    untranslatedText: "No thanks, I’ll update later",
    comment: "App update screen: button that closes the screen without updating.",
  },
  // Mastery points and summaries
  mastery_points: {
    untranslatedText: "Mastery Points",
    comment: "Label after the mastery points of a course or unit.",
  },
  mastery_level: {
    untranslatedText: "Level %(num)d",
    comment: "Mastery level of a skill. %(num)d is the level.",
  },
  celebration_leveled_up: {
    untranslatedText: "Leveled up to Level %(num)d!",
    comment: "Celebration after levelling up. %(num)d is the new level.",
  },
  up_next_for_you: {
    untranslatedText: "Up next for you",
    comment: "Label on the next recommended item.",
  },
  out_of_100_points: {
    untranslatedText: "%(num)d/100 points",
    comment: "Points of a skill. %(num)d of 100.",
  },
  skill_summary: {
    untranslatedText: "Skill summary",
    comment: "Unit screen: heading of the list of skills.",
  },
  course_summary: {
    untranslatedText: "Course summary",
    comment: "Course screen: heading of the list of units.",
  },
  more: {
    untranslatedText: "more",
    comment: "Toggle that shows more of a description.",
  },
  less: {
    untranslatedText: "less",
    comment: "Toggle that shows less of a description.",
  },
  // Bookmark button and video player
  bookmark: {
    untranslatedText: "Bookmark",
    comment: "Video screen: button that bookmarks the video.",
  },
  bookmark_a11y_add: {
    untranslatedText: "Add Bookmark",
    comment: "Accessibility label of the button that adds a bookmark.",
  },
  bookmark_a11y_remove: {
    untranslatedText: "Remove Bookmark",
    comment: "Accessibility label of the button that removes a bookmark.",
  },
  share: {
    untranslatedText: "Share",
    comment: "Video screen: button that shares the video.",
  },
  transcript: {
    untranslatedText: "Transcript",
    comment: "Video screen: button and heading of the transcript.",
  },
  up_next: {
    untranslatedText: "Up next",
    comment: "Video screen: heading of the next items of the lesson.",
  },
  part_of_lesson: {
    untranslatedText: "Part of lesson",
    comment: "Video screen: label above the lesson's title.",
  },
  unable_to_load_transcript: {
    untranslatedText: "Unable to Load Transcript",
    comment: "Alert title when the transcript could not be loaded.",
  },
  transcript_unavailable: {
    untranslatedText: "Transcript unavailable",
    comment: "Alert title when the video has no transcript.",
  },
  trascript_failed_offline: {
    untranslatedText: "The transcript for this video is not available when offline. Connect to the internet to view the transcript.",
    comment: "Alert message when the transcript is not available offline.",
  },
  no_transcript_available: {
    untranslatedText: "There is no transcript available for this video at this time.",
    comment: "Alert message when the video has no transcript.",
  },
  toggle_fullscreen: {
    untranslatedText: "Toggle fullscreen",
    comment: "Video player: accessibility label of the fullscreen button.",
  },
  toggle_picture_in_picture: {
    untranslatedText: "Toggle Picture in Picture",
    comment: "Video player: accessibility label of the picture in picture button.",
  },
  toggle_captions: {
    untranslatedText: "Toggle captions",
    comment: "Video player: accessibility label of the captions button.",
  },
  rewind_ten: {
    untranslatedText: "Go back ten seconds",
    comment: "Video player: accessibility label of the skip back button.",
  },
  forward_ten: {
    untranslatedText: "Go forward ten seconds",
    comment: "Video player: accessibility label of the skip forward button.",
  },
  play: {
    untranslatedText: "Play",
    comment: "Video player: accessibility label of the play button.",
  },
  pause: {
    untranslatedText: "Pause",
    comment: "Video player: accessibility label of the pause button.",
  },
  change_speed: {
    untranslatedText: "Change speed to %(num)s",
    comment: "Video player: accessibility label of the speed button. %(num)s is a playback speed.",
  },
  toggle_description: {
    untranslatedText: "Toggle description",
    comment: "Video screen: accessibility label of the description toggle.",
  },
  close_transcript: {
    untranslatedText: "Close transcript",
    comment: "Video screen: accessibility label of the button that closes the transcript.",
  },
  video_position: {
    untranslatedText: "Video position",
    comment: "Video player: accessibility label of the slider that moves through the video.",
  },
  toggle_controls: {
    untranslatedText: "Toggle control visibility",
    comment: "Video player: accessibility label that shows or hides the controls.",
  },
  replay: {
    untranslatedText: "Play again",
    comment: "Video player: accessibility label of the button that plays the video again.",
  },
  retry: {
    untranslatedText: "Retry",
    comment: "Button that tries a failed action again.",
  },
  // Icon accessibility labels
  info_accessibility_label: {
    untranslatedText: "Info",
    comment: "Accessibility label of an info icon.",
  },
  add_accessibility_label: {
    untranslatedText: "Add",
    comment: "Accessibility label of an add icon.",
  },
  caret_down_accessibility_label: {
    untranslatedText: "Caret down",
    comment: "Accessibility label of a caret pointing down.",
  },
  caret_left_accessibility_label: {
    untranslatedText: "Caret left",
    comment: "Accessibility label of a caret pointing left.",
  },
  caret_right_accessibility_label: {
    untranslatedText: "Caret right",
    comment: "Accessibility label of a caret pointing right.",
  },
  caret_up_accessibility_label: {
    untranslatedText: "Caret up",
    comment: "Accessibility label of a caret pointing up.",
  },
  check_small_accessibility_label: {
    untranslatedText: "Checkmark",
    comment: "Accessibility label of a checkmark icon.",
  },
  content_article_accessibility_label: {
    untranslatedText: "Content type: article",
    comment: "Accessibility label of the article icon.",
  },
  content_exercise_accessibility_label: {
    untranslatedText: "Content type: exercise",
    comment: "Accessibility label of the exercise icon.",
  },
  content_video_accessibility_label: {
    untranslatedText: "Content type: video",
    comment: "Accessibility label of the video icon.",
  },
  correct_accessibility_label: {
    untranslatedText: "Correct",
    comment: "Accessibility label of the correct-answer icon.",
  },
  delete_accessibility_label: {
    untranslatedText: "Delete",
    comment: "Accessibility label of a delete icon.",
  },
  dismiss_accessibility_label: {
    untranslatedText: "Dismiss",
    comment: "Accessibility label of a dismiss icon.",
  },
  hint_accessibility_label: {
    untranslatedText: "Hint",
    comment: "Accessibility label of a hint icon.",
  },
  scratchpad_accessibility_label: {
    untranslatedText: "Scratchpad",
    comment: "Accessibility label of the button that opens and closes the scratchpad on a task screen.",
  },
  incorrect_accessibility_label: {
    untranslatedText: "Incorrect",
    comment: "Accessibility label of the wrong-answer icon.",
  },
  search_accessibility_label: {
    untranslatedText: "Search",
    comment: "Accessibility label of a search icon.",
  },
  settings_accessibility_label: {
    untranslatedText: "Settings",
    comment: "Accessibility label of a settings icon.",
  },
  sortable_arrow_down_small_accessibility_label: {
    untranslatedText: "Sortable arrow down",
    comment: "Accessibility label of a sort arrow pointing down.",
  },
  sortable_arrow_up_small_accessibility_label: {
    untranslatedText: "Sortable arrow up",
    comment: "Accessibility label of a sort arrow pointing up.",
  },
  zoom_in_accessibility_label: {
    untranslatedText: "Zoom in",
    comment: "Accessibility label of a zoom in icon.",
  },
  zoom_out_accessibility_label: {
    untranslatedText: "Zoom out",
    comment: "Accessibility label of a zoom out icon.",
  },
  content_lesson_accessibility_label: {
    untranslatedText: "Content type: lesson",
    comment: "Accessibility label of the lesson icon.",
  },
  warning_accessibility_label: {
    untranslatedText: "Warning",
    comment: "Accessibility label of a warning icon.",
  },
  // Onboarding texts and the offline article notice
  you_can_learn_anything: {
    untranslatedText: "You can learn anything.",
    comment: "Onboarding page title.",
  },
  master_skills_using_practice_questions: {
    untranslatedText: "Master skills using practice questions.",
    comment: "Onboarding page title.",
  },
  explore_our_library: {
    untranslatedText: "Explore our library of videos, articles and exercises.",
    comment: "Onboarding page title.",
  },
  keep_learning_even_offline: {
    untranslatedText: "Keep learning, even offline.",
    comment: "Onboarding page title.",
  },
  celebrate_your_learning_journey: {
    untranslatedText: "Celebrate your learning journey.",
    comment: "Onboarding page title.",
  },
  offline_article: {
    untranslatedText: "This article isn’t available offline. Connect to the internet to read it.",
    comment: "Article screen: notice when the article cannot be shown offline.",
  },
  // Exercise settings
  exercise_setting_header_text: {
    untranslatedText: "Exercise Settings",
    comment: "Title of the exercise settings screen.",
  },
  exercise_setting_sound_text: {
    untranslatedText: "Exercise Sound Effects",
    comment: "Exercise settings: switch for sound effects.",
  },
  // Mastery challenge
  mastery_challenge_camel_case: {
    untranslatedText: "Mastery Challenge",
    comment: "Mastery challenge card: heading.",
  },
  mastery_challenge_sentence_case: {
    untranslatedText: "Mastery challenge",
    comment: "Title of a mastery challenge.",
  },
  resumable_mastery_challenge_description: {
    untranslatedText: "You have %(time)s left to finish this Mastery challenge.",
    comment: "Mastery challenge card. %(time)s is the time left, e.g. \"2 hours and 5 minutes\".",
  },
  inexact_resumable_mastery_challenge_description: {
    untranslatedText: "You only have %(time)s from when you started to finish this Mastery challenge!",
    comment: "Mastery challenge card. %(time)s is the time left, e.g. \"2 hours and 5 minutes\".",
  },
  time_amount: {
    untranslatedText: "%(hours_or_minutes)s and %(minutes_or_seconds)s",
    comment: "Two parts of a time joined, e.g. \"2 hours and 5 minutes\".",
  },
  get_started: {
    untranslatedText: "Get started",
    comment: "Button that starts a mastery challenge.",
  },
  resume: {
    untranslatedText: "Resume",
    comment: "Button that resumes a mastery challenge.",
  },
  mastery_challenge_toast: {
    untranslatedText: "Challenge complete! 💪 Keep learning to unlock the next one.",
    comment: "Toast after a mastery challenge; keep the emoji.",
  },
  mastery_challenges_learn_more: {
    untranslatedText: "Learn more about Mastery challenges",
    comment: "Link to the help article on mastery challenges.",
  },
  // Language and region
  language_header_text: {
    untranslatedText: "Language & region",
    comment: "Title of the language and region screen.",
  },
  change_language_header: {
    untranslatedText: "How to change your language",
    comment: "Alert title explaining how to change the language.",
  },
  change_language_text_ios13: {
    untranslatedText: "If you have multiple languages enabled in Settings, you can use different ones for different apps! Go to Settings > General > Language & Region, and add more languages - then come back to the Quorvel app.",
    comment: "Alert message explaining how to change the app's language on newer iOS. Quorvel is the product name; the menu path names the iOS settings.",
  },
  change_language_text: {
    untranslatedText: "To change the language for the Quorvel app on iOS, you’ll need to change your phone’s language. Please open the Settings app, and go to General > Language & Region.",
    comment: "Alert message explaining how to change the app's language on older iOS. Quorvel is the product name; the menu path names the iOS settings.",
  },
  experimental_feature: {
    untranslatedText: "Experimental feature",
    comment: "Alert title before choosing an English region on a device in another language.",
  },
  experimental_feature_description: {
    untranslatedText: "This is an experimental feature\u00a0— for the best experience, we recommend that you change your device’s language to English. Once iOS 13 comes out, this feature will be much better!",
    comment: "Alert message before choosing an English region on a device in another language.",
  },
  continue_str: {
    untranslatedText: "Continue",
    comment: "Alert button that continues.",
  },
  language_header: {
    untranslatedText: "Language",
    comment: "Language screen: section header of the language.",
  },
  curriculum_header: {
    untranslatedText: "Region",
    comment: "Language screen: section header of the regions.",
  },
  universal: {
    untranslatedText: "Universal",
    comment: "Country name of the region that is not tied to a country.",
  },
  language_default: {
    untranslatedText: "default",
    comment: "Marks the default region, shown in parentheses after the language name.",
  },
  // Store listing and release notes
  app_store_description: {
    untranslatedText: "Quorvel offers thousands of interactive practice exercises, videos and articles. Learn math, science and more at your own pace, on your phone or tablet, and keep your progress in sync with the web.",
    comment: "App store listing: description of the app.",
  },
  google_play_store_description: {
    untranslatedText: "Quorvel offers thousands of interactive practice exercises, videos and articles. Learn math, science and more at your own pace, on your phone or tablet, and keep your progress in sync with the web.",
    comment: "Play store listing: description of the app.",
  },
  app_store_name: {
    untranslatedText: "Quorvel",
    comment: "App store listing: name of the app.",
  },
  app_store_keywords: {
    untranslatedText: "learn,math,science,education,practice,videos,courses,school,homework",
    comment: "App store listing: search keywords, separated by commas without spaces.",
  },
  app_store_release_notes_generic: {
    untranslatedText: "Bug fixes and performance improvements.",
    comment: "Release notes: generic line.",
  },
  introducing_mastery_challenges: {
    untranslatedText: "Introducing Mastery challenges! Strengthen the skills you’ve already practiced and keep your course mastery growing.",
    comment: "Release notes: announces mastery challenges.",
  },
  introducing_czech: {
    untranslatedText: "Introducing support for Czech!",
    comment: "Release notes: announces the Czech translation.",
  },
  introducing_gujarati: {
    untranslatedText: "Introducing support for Gujarati!",
    comment: "Release notes: announces the Gujarati translation.",
  },
  introducing_japanese: {
    untranslatedText: "Introducing support for Japanese!",
    comment: "Release notes: announces the Japanese translation.",
  },
  introducing_tamil: {
    untranslatedText: "Introducing support for Tamil!",
    comment: "Release notes: announces the Tamil translation.",
  },
  introducing_kannada: {
    untranslatedText: "Introducing support for Kannada!",
    comment: "Release notes: announces the Kannada translation.",
  },
  introducing_hindi: {
    untranslatedText: "Introducing support for Hindi!",
    comment: "Release notes: announces the Hindi translation.",
  },
  introducing_dutch: {
    untranslatedText: "Introducing support for Dutch!",
    comment: "Release notes: announces the Dutch translation.",
  },
} satisfies Record<string, UntranslatedString>;

/**
 * The union of the key names in the table above, so it follows the table without upkeep: a new row
 * adds a key, and renaming a row turns uses of the old name typed as `StringKey` into compile
 * errors. The type exists only at compile time, so a key that arrives at run time as a plain
 * string is not checked by it.
 */
export type StringKey = keyof typeof untranslatedStrings;

/** In the texts, %(num)s is always the count. */
export const untranslatedPluralStrings = {
  late_due_n_days_ago: {
    one: "Late, due %(num)sd ago",
    other: "Late, due %(num)sd ago",
    comment: "Late assignment. %(num)s is the number of days since it was due; \"d\" abbreviates days.",
  },
  explore_assignments_see_n_due_later: {
    one: "See %(num)s due later",
    other: "See %(num)s due later",
    comment: "Home screen assignments card: button that opens the rest. %(num)s is how many are due later.",
  },
  unit_test_description: {
    one: "Test your understanding of %(topic_name)s with this %(num)s question.",
    other: "Test your understanding of %(topic_name)s with these %(num)s questions.",
    comment: "Unit test description. %(topic_name)s is the unit, %(num)s the number of questions.",
  },
  tablet_quiz_cell_title: {
    one: "%(quiz_name)s: %(num)s question",
    other: "%(quiz_name)s: %(num)s questions",
    comment: "Quiz row on tablets. %(quiz_name)s is the quiz, %(num)s the number of questions.",
  },
  explore_assignments: {
    one: "Assignment (%(num)d)",
    other: "Assignments (%(num)d)",
    comment: "Home screen: assignments header. %(num)d is the number of assignments.",
  },
  quiz_shelf_description: {
    one: "Level up on the above skills and collect up to %(num)d mastery point.",
    other: "Level up on the above skills and collect up to %(num)d mastery points.",
    comment: "Quiz card. %(num)d is the number of mastery points to collect.",
  },
  quiz_shelf_description_retake: {
    one: "Try taking the quiz again to level up on the above skills and collect up to %(num)d mastery point.",
    other: "Try taking the quiz again to level up on the above skills and collect up to %(num)d mastery points.",
    comment: "Quiz card after an attempt. %(num)d is the number of mastery points to collect.",
  },
  quiz_shelf_description_proficient: {
    one: "You can’t level up or collect any more mastery points with this quiz. Take the Unit test to level up on all the skills and collect up to %(num)d mastery point.",
    other: "You can’t level up or collect any more mastery points with this quiz. Take the Unit test to level up on all the skills and collect up to %(num)d mastery points.",
    comment: "Quiz card when its skills are proficient. %(num)d is the number of mastery points the unit test offers.",
  },
  unit_test_shelf_description_default: {
    one: "Level up on all the skills in this unit and collect up to %(num)d mastery point!",
    other: "Level up on all the skills in this unit and collect up to %(num)d mastery points!",
    comment: "Unit test card. %(num)d is the number of mastery points to collect.",
  },
  unit_test_shelf_description_retake: {
    one: "Try taking the unit test again to level up on all the skills and collect up to %(num)d mastery point.",
    other: "Try taking the unit test again to level up on all the skills and collect up to %(num)d mastery points.",
    comment: "Unit test card after an attempt. %(num)d is the number of mastery points to collect.",
  },
  celebration_mastery_points: {
    one: "You also collected %(num_collected)d of %(num)d mastery point.",
    other: "You also collected %(num_collected)d of %(num)d mastery points.",
    comment: "Celebration after a task. %(num_collected)d points collected of %(num)d possible.",
  },
  filter_with_count: {
    one: "Filter (%(num)s)",
    other: "Filters (%(num)s)",
    comment: "Search screen: filter button. %(num)s is the number of active filters.",
  },
  clear_filter: {
    one: "Clear filter",
    other: "Clear %(num)s filters",
    comment: "Search screen: button that removes the active filters. %(num)s is their number.",
  },
  keep_it_up: {
    one: "Keep it up for %(num)s more.",
    other: "Keep it up for %(num)s more.",
    comment: "Exercise: encouragement. %(num)s is the number of correct answers still needed.",
  },
  questions_done: {
    one: "%(num)s question done, keep going!",
    other: "%(num)s questions done, keep going!",
    comment: "Exercise: encouragement. %(num)s is the number of questions answered.",
  },
  you_got_it_more: {
    one: "You got it. %(num)s more!",
    other: "You got it. %(num)s more!",
    comment: "Exercise: feedback after a correct answer. %(num)s is the number of correct answers still needed.",
  },
  do_n_problems: {
    one: "Do %(num)s problem",
    other: "Do %(num)s problems",
    comment: "Exercise: goal. %(num)s is the number of problems.",
  },
  sot_exercise_description: {
    one: "Okay, you’ve got %(num)s question to show us what you can do!",
    other: "Okay, you’ve got %(num)s questions to show us what you can do!",
    comment: "Start card of a practice exercise. %(num)s is the number of questions.",
  },
  sot_question_count: {
    one: "%(num)s question",
    other: "%(num)s questions",
    comment: "Start card: number of questions.",
  },
  eot_skills_count: {
    one: "%(num)s skill",
    other: "%(num)s skills",
    comment: "End card: number of skills.",
  },
  num_lessons: {
    one: "%(num)s lesson",
    other: "%(num)s lessons",
    comment: "Number of lessons.",
  },
  mastery_challenge_description: {
    one: "Strengthen skills you've already practiced in just %(num)s question.",
    other: "Strengthen skills you've already practiced in just %(num)s questions.",
    comment: "Mastery challenge card. %(num)s is the number of questions.",
  },
  num_hours: {
    one: "%(num)s hour",
    other: "%(num)s hours",
    comment: "A number of hours, used in time amounts.",
  },
  num_minutes: {
    one: "%(num)s minute",
    other: "%(num)s minutes",
    comment: "A number of minutes, used in time amounts.",
  },
  num_seconds: {
    one: "%(num)s second",
    other: "%(num)s seconds",
    comment: "A number of seconds, used in time amounts.",
  },
} satisfies Record<string, UntranslatedPluralString>;

/**
 * Kept apart from `StringKey` because the rows differ in shape: a plural row has `one` and `other`
 * and no `untranslatedText`. `num_lessons` belongs to this union and `lessons` to the other, so
 * passing one where the other is expected fails to compile. Like `StringKey`, it relies on
 * `satisfies` above keeping the exact key names, and it grows or shrinks with the table.
 */
export type PluralStringKey = keyof typeof untranslatedPluralStrings;
