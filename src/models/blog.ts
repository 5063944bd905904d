import { defineRecord, field } from './define_record';

/** The category of a blog article. */
export class BlogCategory extends defineRecord('BlogCategory', {
  id: field.requiredInt('id'),
  name: field.requiredText('name'),
  slug: field.text('slug'),
  description: field.text('description'),
  postCount: field.int('post_count'),
  isActive: field.flag('is_active', true),
}) {}

/** A tag of a blog article. */
export class BlogTag extends defineRecord('BlogTag', {
  id: field.requiredInt('id'),
  name: field.requiredText('name'),
  slug: field.text('slug'),
}) {}

/** An article of the public blog; `content` is HTML. */
export class BlogPost extends defineRecord('BlogPost', {
  id: field.requiredInt('id'),
  title: field.requiredText('title'),
  slug: field.text('slug'),
  category: field.optionalRecord('category', BlogCategory),
  tags: field.list('tags', BlogTag),
  excerpt: field.text('excerpt'),
  featuredImage: field.text('featured_image'),
  imageAlt: field.text('image_alt'),
  publishedAt: field.text('published_at'),
  readingTimeMinutes: field.int('reading_time_minutes'),
  viewCount: field.int('view_count'),
  content: field.text('content'),
}) {}
